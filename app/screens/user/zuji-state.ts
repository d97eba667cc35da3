import type { FootprintDays } from '../../../contract/traces.ts';

/** Every footprint id shown, in screen order: all marks start ticked when editing begins. */
export const allIds = (days: FootprintDays): number[] =>
  Object.values(days).flatMap((list) => list.map((f) => f.id));

/** Toggles one mark. */
export function toggleId(ticked: ReadonlySet<number>, id: number): Set<number> {
  const next = new Set(ticked);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** The ids to delete, joined by ",", in screen order; '' when none is ticked. */
export const idsText = (days: FootprintDays, ticked: ReadonlySet<number>): string =>
  allIds(days)
    .filter((id) => ticked.has(id))
    .join(',');
