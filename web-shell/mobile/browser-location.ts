import type { LocationResult } from '../../app/shell/contract.ts';
import type { Outcome } from '../platform.ts';

/** How long a position may take before the screens go on without one (their own default point). */
const locationTimeoutMs = 8000;

type Geolocation = Pick<globalThis.Geolocation, 'getCurrentPosition'>;

/**
 * The position from the browser. Refused, unavailable or slower than the timeout, it fails as the
 * native shell's does, and the screens keep the default point they start with.
 */
export function browserLocation(
  geo: Geolocation | undefined = navigator.geolocation,
  timeoutMs = locationTimeoutMs,
): Promise<Outcome<LocationResult>> {
  const failed: Outcome<LocationResult> = {
    ret: { status: false, longitude: 0, latitude: 0 },
    err: { code: 1, msg: '定位失败' },
  };
  if (!geo) return Promise.resolve(failed);
  return new Promise((resolve) => {
    // Some browsers never answer while their permission prompt stays open: the timer answers then.
    const timer = setTimeout(() => resolve(failed), timeoutMs);
    const done = (r: Outcome<LocationResult>) => {
      clearTimeout(timer);
      resolve(r);
    };
    try {
      geo.getCurrentPosition(
        (p) => done({ ret: { status: true, longitude: p.coords.longitude, latitude: p.coords.latitude } }),
        () => done(failed),
        { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 60_000 },
      );
    } catch {
      done(failed);
    }
  });
}
