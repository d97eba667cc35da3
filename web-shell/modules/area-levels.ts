/** An entry of a three-level picker (province, city, district). */
export interface LevelEntry {
  id: string;
  name: string;
  sub?: LevelEntry[];
}

/** Reads picker data as the page gave it, dropping what is not an entry; ids become text. */
export function normalizeEntries(data: unknown, depth = 1): LevelEntry[] {
  if (!Array.isArray(data)) return [];
  const out: LevelEntry[] = [];
  for (const item of data) {
    if (!item || typeof item !== 'object') continue;
    const r = item as Record<string, unknown>;
    if (r.id === undefined || r.name === undefined) continue;
    const entry: LevelEntry = { id: String(r.id), name: String(r.name) };
    if (depth < 3 && Array.isArray(r.sub) && r.sub.length > 0) entry.sub = normalizeEntries(r.sub, depth + 1);
    out.push(entry);
  }
  return out;
}

/** The chosen position in each level, clamped to the entries that level has. */
export function clampPicks(data: LevelEntry[], picks: number[]): number[] {
  const out: number[] = [];
  let list: LevelEntry[] | undefined = data;
  for (let level = 0; level < 3 && list && list.length > 0; level++) {
    const i = Math.min(list.length - 1, Math.max(0, Math.trunc(picks[level] ?? 0)));
    out.push(i);
    list = list[i].sub;
  }
  return out;
}

/** The entries shown in each level for the given picks (levels without entries are left out). */
export function levelLists(data: LevelEntry[], picks: number[]): LevelEntry[][] {
  const lists: LevelEntry[][] = [];
  let list: LevelEntry[] | undefined = data;
  for (const i of clampPicks(data, picks)) {
    if (!list) break;
    lists.push(list);
    list = list[i].sub;
  }
  return lists;
}

interface LevelSelection {
  level1?: string;
  level2?: string;
  level3?: string;
  selectedInfo: { id: string; name: string }[];
}

export function selectionOf(data: LevelEntry[], picks: number[]): LevelSelection {
  const chosen = levelLists(data, picks).map((list, level) => list[clampPicks(data, picks)[level]]);
  const info = chosen.map((e) => ({ id: e.id, name: e.name }));
  return { level1: info[0]?.name, level2: info[1]?.name, level3: info[2]?.name, selectedInfo: info };
}
