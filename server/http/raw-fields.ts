/**
 * Turns flat form or query pairs into the record the field rules read: repeated names become
 * lists, and bracket names nest (`pid[]=1&pid[]=7` gives `pid: ['1', '7']`,
 * `order_data[gid][]=5` gives `order_data: { gid: ['5'] }`), as form encoders write them.
 */

type Container = Record<string, unknown> | unknown[];

const NAME = /^([^[\]]+)((?:\[[^[\]]*\])*)$/;
const MAX_INDEX = 1000;
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype']);

function segmentsOf(key: string): string[] {
  // Most names are plain: skip the expressions for them, on every field of every request.
  if (!key.includes('[')) return [key];
  const m = NAME.exec(key);
  if (!m) return [key];
  return [m[1], ...[...m[2].matchAll(/\[([^[\]]*)\]/g)].map((x) => x[1])];
}

const isIndex = (s: string) => /^\d{1,4}$/.test(s) && Number(s) <= MAX_INDEX;

function child(cur: Container, seg: string, next: string): Container | undefined {
  const make = (): Container => (next === '' || isIndex(next) ? [] : Object.create(null));
  if (Array.isArray(cur)) {
    if (seg === '') {
      const c = make();
      cur.push(c);
      return c;
    }
    if (!isIndex(seg)) return undefined;
    const i = Number(seg);
    if (cur[i] === undefined || typeof cur[i] !== 'object' || cur[i] === null) cur[i] = make();
    return cur[i] as Container;
  }
  const existing = cur[seg];
  if (existing !== undefined && typeof existing === 'object' && existing !== null)
    return existing as Container;
  const c = make();
  cur[seg] = c;
  return c;
}

function put(cur: Container, seg: string, value: unknown): void {
  if (Array.isArray(cur)) {
    if (seg === '') cur.push(value);
    else if (isIndex(seg)) cur[Number(seg)] = value;
    return;
  }
  const existing = cur[seg];
  if (existing === undefined) cur[seg] = value;
  else if (Array.isArray(existing)) existing.push(value);
  else if (typeof existing !== 'object' || existing === null) cur[seg] = [existing, value];
}

function assign(target: Record<string, unknown>, key: string, value: unknown): void {
  const segs = segmentsOf(key);
  if (segs.some((s) => UNSAFE.has(s))) return;
  let cur: Container = target;
  for (let i = 0; i < segs.length - 1; i++) {
    const next = child(cur, segs[i], segs[i + 1]);
    if (!next) return;
    cur = next;
  }
  put(cur, segs[segs.length - 1], value);
}

/** `pairs`: a parsed query or form body, whose values are texts or lists of texts. */
export function collectFields(pairs: Record<string, unknown> | undefined | null): Record<string, unknown> {
  const out: Record<string, unknown> = Object.create(null);
  if (!pairs || typeof pairs !== 'object') return out;
  for (const [key, value] of Object.entries(pairs)) {
    if (Array.isArray(value)) for (const v of value) assign(out, key, v);
    else assign(out, key, value);
  }
  return out;
}
