/**
 * Tells the device panel when the development backend's state has changed, so its lists (SMS,
 * the platform's targets, the session's image code) follow what happens in the app without a
 * press of "刷新". It asks one small counter every few seconds while the panel is open and the
 * page visible, and nothing else: when nothing changes, the host page does no more than that.
 */
import { fieldOf, getDevJson } from './dev-fetch.ts';

/** The backend's change counter (`GET /dev/changes`), or undefined while it cannot be read. */
async function fetchChanges(): Promise<number | undefined> {
  const n = fieldOf(await getDevJson('/dev/changes'), 'changes');
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

export class ChangeWatch {
  private timer?: ReturnType<typeof setInterval>;
  private last?: number;
  private busy = false;

  constructor(
    private readonly onChange: () => Promise<void> | void,
    private readonly read: () => Promise<number | undefined> = fetchChanges,
    private readonly everyMs = 2000,
  ) {}

  /** Starts or stops watching; starting always refreshes once, since the state may have moved meanwhile. */
  watch(on: boolean): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.last = undefined;
    if (!on) return;
    void this.check();
    this.timer = setInterval(() => void this.check(), this.everyMs);
  }

  /** Compares the counter with the last one seen, and refreshes when it moved (or cannot be read). */
  async check(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const now = await this.read();
      // An unreadable counter (the server restarting) refreshes once, then waits for a reading.
      if (now !== undefined && now === this.last) return;
      if (now === undefined && this.last === -1) return;
      this.last = now ?? -1;
      await this.onChange();
    } finally {
      this.busy = false;
    }
  }
}
