/** The SMS button's countdown: "还剩60秒" … "还剩1秒", then the button's own text again. */

export const SMS_BUTTON_TEXT = '获取验证码';
export const SMS_COUNTDOWN_SECONDS = 60;

export const countdownText = (left: number): string => (left > 0 ? `还剩${left}秒` : SMS_BUTTON_TEXT);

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
