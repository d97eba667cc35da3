import type { LonLat } from './adapter.ts';

export const DEFAULT_CENTRE: LonLat = [116.397428, 39.90923];

/**
 * A page parameter as the host writes it: the text after the first `name=` in the query text up
 * to the next "&" or the end, not decoded; empty when missing.
 */
export function rawParam(query: string, name: string): string {
  const at = query.indexOf(`${name}=`);
  if (at < 0) return '';
  const rest = query.slice(at + name.length + 1);
  const end = rest.indexOf('&');
  return end < 0 ? rest : rest.slice(0, end);
}

/** A point from two texts or numbers, or none when either is missing or not a number. */
export function pointOf(lon: unknown, lat: unknown): LonLat | null {
  const text = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '');
  const [x, y] = [text(lon), text(lat)];
  if (x === '' || y === '') return null;
  const p: LonLat = [Number(x), Number(y)];
  return Number.isFinite(p[0]) && Number.isFinite(p[1]) && Math.abs(p[0]) <= 180 && Math.abs(p[1]) <= 90
    ? p
    : null;
}

interface AddressParts {
  province?: unknown;
  district?: unknown;
  township?: unknown;
}

/**
 * The address without its province, district and township: the three joined are cut where they
 * first stand together (as in a municipality's address); where a city name stands between them,
 * each is cut at its first occurrence instead, so the short form never keeps them.
 */
export function shortAddress(address: string, c: AddressParts = {}): string {
  const parts = [c.province, c.district, c.township].map((v) => (typeof v === 'string' ? v : ''));
  const joined = parts.join('');
  if (joined && address.includes(joined)) return address.replace(joined, '');
  return parts.reduce((a, p) => (p ? a.replace(p, '') : a), address);
}
