/**
 * The browser's history as the back key: one entry per open window above the page's own, so the
 * back button or gesture always lands on an entry of this page and never leaves the app by surprise.
 * Entries carry their depth; what to do is decided from the depth reached and the depth wanted.
 */
type PopMeaning =
  /** A history step the host asked for itself (after windows closed from inside the app). */
  | { kind: 'settled' }
  /** The person went back: that many presses of the back key. */
  | { kind: 'back'; presses: number }
  /** The forward button: there is nothing ahead of the top window, so it is undone. */
  | { kind: 'forward' };

export function popMeaning(at: number, arrived: number, pendingTarget: number | undefined): PopMeaning {
  if (pendingTarget !== undefined && arrived === pendingTarget) return { kind: 'settled' };
  if (arrived < at) return { kind: 'back', presses: at - arrived };
  if (arrived > at) return { kind: 'forward' };
  return { kind: 'settled' };
}

/** The step that brings the history from depth `at` to `wanted`: entries pushed, or a jump back. */
type HistoryStep = { push: number } | { go: number } | undefined;

export function historyStep(at: number, wanted: number): HistoryStep {
  if (wanted > at) return { push: wanted - at };
  if (wanted < at) return { go: wanted - at };
  return undefined;
}

/** The depth of a history entry's state, 0 for the page's own first entry or a stranger's state. */
export function depthOf(state: unknown): number {
  const d = (state as { tavrelleDepth?: unknown } | null)?.tavrelleDepth;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
}
