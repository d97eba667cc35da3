import type { Shell } from '../shell/contract.ts';

/** What the map module answers to a position request; undefined when the phone has no module. */
type PositionFix = { status?: unknown; lon?: unknown; lat?: unknown } | undefined;

/** Asks the map module for one fix; answers at once, with no fix, when the module is missing. */
export function locatePhone(shell: Shell, done: (fix: PositionFix) => void): void {
  const map = shell.require('bMap');
  if (map) map.getLocation({ accuracy: '100m', autoStop: true, filter: 1 }, (ret) => done(ret));
  else done(undefined);
}
