/** Facts of the wire that hold for every endpoint, shared by the client and the backend. */

/** The folder under the service host that every endpoint path is appended to. */
export const INTERFACE_DIR = 'mobile.php';

/** The interface root as a path from the host's root. */
export const INTERFACE_ROOT = `/${INTERFACE_DIR}/`;

/** Where pictures are served under a host ending in "/" ("/" itself for the bare path): names append to it. */
export const pictureBase = (host: string): string => `${host}Uploads/image/`;

/** An envelope succeeded: `errCode` 0, as a number or as text (the backend answers both). */
export const isSuccess = (code: unknown): boolean => code === 0 || code === '0';

/** The statistics transport's `state`: 1 on success, 0 otherwise. */
export const StatsState = { success: 1, failure: 0 } as const;

/** A statistics reply succeeded: `state` 1, as a number or as text. */
export const isStatsSuccess = (state: unknown): boolean =>
  state === StatsState.success || state === String(StatsState.success);
