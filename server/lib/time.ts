/** Times shown to users are China Standard Time (UTC+8, no daylight saving). */
const OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The CST date of a day number (whole days since 1970 in CST), and its compact form. A list's
 * times fall on a few days, mostly in a row, so the last day written is kept.
 */
let lastDay = Number.NaN;
let lastDate = { day: '', compact: '' };
function dateOf(day: number) {
  if (day !== lastDay) {
    const d = new Date(day * DAY_MS);
    const y = String(d.getUTCFullYear());
    const mo = pad(d.getUTCMonth() + 1);
    const dd = pad(d.getUTCDate());
    lastDay = day;
    lastDate = { day: `${y}-${mo}-${dd}`, compact: `${y}${mo}${dd}` };
  }
  return lastDate;
}

/** The CST day and the hours, minutes and seconds into it, by arithmetic: lists format hundreds. */
function parts(ms: number) {
  const local = ms + OFFSET_MS;
  const day = Math.floor(local / DAY_MS);
  const seconds = Math.floor((local - day * DAY_MS) / 1000);
  return {
    date: dateOf(day),
    h: pad(Math.floor(seconds / 3600)),
    mi: pad(Math.floor(seconds / 60) % 60),
    s: pad(seconds % 60),
  };
}

/** "2024-05-01 09:30:00" */
export function formatTime(ms: number): string {
  const p = parts(ms);
  return `${p.date.day} ${p.h}:${p.mi}:${p.s}`;
}

/** "2024-05-01" */
export function formatDay(ms: number): string {
  return dateOf(Math.floor((ms + OFFSET_MS) / DAY_MS)).day;
}

/** "20240501093000", the compact form payment services use. */
export function compactTime(ms: number): string {
  const p = parts(ms);
  return `${p.date.compact}${p.h}${p.mi}${p.s}`;
}
