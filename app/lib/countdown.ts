import { remainText } from '../../contract/remain-time.ts';

/** The SMS button's countdown: "还剩60秒" … "还剩1秒", then the button's own text again. */

export const SMS_BUTTON_TEXT = '获取验证码';
const SMS_COUNTDOWN_SECONDS = 60;

const countdownText = (left: number): string => (left > 0 ? `还剩${left}秒` : SMS_BUTTON_TEXT);

/**
 * Writes the countdown texts through `write`, one a second, ending on the button text.
 * Several countdowns may run side by side, each writing its own numbers. Returns a stop function.
 */
export function startCountdown(write: (text: string) => void, seconds = SMS_COUNTDOWN_SECONDS): () => void {
  let left = seconds;
  write(countdownText(left));
  const timer = setInterval(() => {
    left -= 1;
    write(countdownText(left));
    if (left <= 0) clearInterval(timer);
  }, 1000);
  return () => clearInterval(timer);
}

/**
 * The payment countdown of one order: a single timer, a step a second. `start` stops the
 * running one first, so a reloaded detail never counts twice. `onEnd` runs once, when the rest
 * reaches 0 or less; each step before it gets the rest as text.
 */
export class PayCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(seconds: number, onStep: (text: string) => void, onEnd: () => void): void {
    this.stop();
    let left = Math.floor(Number(seconds) || 0);
    this.timer = setInterval(() => {
      left -= 1;
      if (left > 0) return onStep(remainText(left));
      this.stop();
      onEnd();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
