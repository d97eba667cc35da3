import { formatDay } from './time.ts';

const DAY_MS = 24 * 3600 * 1000;

/**
 * The day texts of a seller period ending today (China Standard Time): a week is today and the
 * six days before; a month or three months go back by calendar months to the next day.
 */
export function periodDates(type: 1 | 2 | 3, now: number): { start_date: string; end_date: string } {
  const end = formatDay(now);
  if (type === 1) return { start_date: formatDay(now - 6 * DAY_MS), end_date: end };
  const [y, m, d] = end.split('-').map(Number) as [number, number, number];
  const months = type === 2 ? 1 : 3;
  // Day 0 of a month is the last day of the one before, so 31 March less a month is 28/29 February.
  const back = new Date(Date.UTC(y, m - 1 - months, 1));
  const last = new Date(Date.UTC(back.getUTCFullYear(), back.getUTCMonth() + 1, 0)).getUTCDate();
  const start = Date.UTC(back.getUTCFullYear(), back.getUTCMonth(), Math.min(d, last)) + DAY_MS;
  return { start_date: new Date(start).toISOString().slice(0, 10), end_date: end };
}

/** The UTC instants [from, to) covered by two day texts of a period, both days included. */
export function periodRange(start: string, end: string): { from: number; to: number } | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/;
  const a = day.exec(start);
  const b = day.exec(end);
  if (!a || !b) return null;
  const offset = 8 * 3600 * 1000;
  const from = Date.UTC(Number(a[1]), Number(a[2]) - 1, Number(a[3])) - offset;
  const to = Date.UTC(Number(b[1]), Number(b[2]) - 1, Number(b[3])) - offset + DAY_MS;
  if (!Number.isFinite(from) || !Number.isFinite(to) || to <= from) return null;
  return { from, to };
}
