import { depthOf, historyStep, popMeaning } from './history-steps.ts';

interface HistoryHost {
  readonly running: boolean;
  /** Open windows, root included. */
  windowCount(): number;
  backKey(): void;
}

/**
 * Keeps `history` one entry per open window (root's included, while the app runs), and turns the
 * browser's back into the shell's back key: it closes the top window, or hands the screen its
 * `keyback`. Once the app is closed the next back leaves the page, as on a phone.
 */
export class BackHistory {
  private at: number;
  private pending?: number;

  constructor(
    private readonly host: HistoryHost,
    private readonly win: Window = window,
  ) {
    // A reload starts over: whatever stood in this entry's state belonged to the page before.
    this.win.history.replaceState({ tavrelleDepth: 0 }, '');
    this.at = 0;
    this.win.addEventListener('popstate', (e) => this.onPop(e.state));
  }

  /** After any change of the window stack: brings the history to one entry per window. */
  sync(): void {
    if (this.pending !== undefined) return;
    const step = historyStep(this.at, this.wanted());
    if (!step) return;
    if ('push' in step) {
      for (let i = 0; i < step.push; i++) this.win.history.pushState({ tavrelleDepth: ++this.at }, '');
      return;
    }
    this.pending = this.at + step.go;
    this.win.history.go(step.go);
  }

  private wanted(): number {
    return this.host.running ? this.host.windowCount() : 0;
  }

  private onPop(state: unknown): void {
    const arrived = depthOf(state);
    const meaning = popMeaning(this.at, arrived, this.pending);
    this.pending = undefined;
    this.at = arrived;
    if (meaning.kind === 'back' && this.host.running) {
      for (let i = 0; i < meaning.presses; i++) this.host.backKey();
    }
    this.sync();
  }
}
