import { shortName } from './city-name.ts';

/**
 * What a located city changes on the home screen: with no city stored when it opened, the short
 * name is shown (and stored); otherwise a short name other than the stored one goes out as lcity,
 * for the phone is elsewhere.
 */
export function cityFix(
  storedAtOpen: string | undefined,
  storedNow: string | undefined,
  full: string,
): { show?: string; lcity?: string } {
  const short = shortName(full);
  if (storedAtOpen === undefined) return { show: short };
  return short !== storedNow ? { lcity: short } : {};
}
