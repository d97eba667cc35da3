import type { OptionGroup, OptionValue } from '../../../contract/good-detail.ts';

/** Chosen value ids per group id, each group's values in screen order. */
export type Selection = ReadonlyMap<number, readonly number[]>;

export const emptySelection: Selection = new Map();

const isRequired = (g: OptionGroup): boolean => Number(g.required) === 1;
export const isOutOfStock = (v: OptionValue): boolean => Number(v.quantity) <= 0;

/** Groups offered in the options sheet: purchasable ones that have values. */
export const purchasableGroups = (options: readonly OptionGroup[] | undefined): OptionGroup[] =>
  (options ?? []).filter((g) => Number(g.category) === 2 && (g.values?.length ?? 0) > 0);

/** Rows of "商品信息": every descriptive group with its value labels joined. */
export function attributeRows(
  options: readonly OptionGroup[] | undefined,
): { name: string; value: string }[] {
  return (options ?? [])
    .filter((g) => Number(g.category) === 1)
    .map((g) => ({
      name: g.option_name,
      value: (g.values ?? []).map((v) => v.option_value_name || '暂无').join(', '),
    }));
}

/**
 * A tap on a value: a required group takes it as its only value unless it is out of stock;
 * an optional group toggles it whatever its stock. Gives the same selection when nothing changes.
 */
export function choose(sel: Selection, group: OptionGroup, value: OptionValue): Selection {
  const id = value.option_value_id;
  const next = new Map(sel);
  if (isRequired(group)) {
    if (isOutOfStock(value)) return sel;
    next.set(group.option_id, [id]);
    return next;
  }
  const chosen = sel.get(group.option_id) ?? [];
  const toggled = chosen.includes(id)
    ? chosen.filter((x) => x !== id)
    : // Screen order, whatever the order of the taps.
      group.values.map((v) => v.option_value_id).filter((x) => x === id || chosen.includes(x));
  if (toggled.length) next.set(group.option_id, toggled);
  else next.delete(group.option_id);
  return next;
}

const cents = (text: string | number): number => Math.round(Number.parseFloat(String(text)) * 100) || 0;

/**
 * Base price plus or minus every chosen value's price, in two decimals; undefined while the
 * base price is below zero (no detail yet).
 */
export function optionPrice(
  base: number,
  groups: readonly OptionGroup[],
  sel: Selection,
): string | undefined {
  if (!(base >= 0)) return undefined;
  let total = Math.round(base * 100);
  for (const g of groups) {
    const chosen = sel.get(g.option_id) ?? [];
    for (const v of g.values) {
      if (!chosen.includes(v.option_value_id)) continue;
      total += v.price_prefix === '+' ? cents(v.price) : -cents(v.price);
    }
  }
  return (total / 100).toFixed(2);
}

/**
 * The option record sent as `option`: group ids in ascending numeric order, a required group's
 * value id as text, an optional group's chosen ids as a list of texts; '' when nothing is chosen.
 */
export function optionRecord(groups: readonly OptionGroup[], sel: Selection): string {
  const entries: [number, string | string[]][] = [];
  for (const g of groups) {
    const chosen = sel.get(g.option_id);
    if (!chosen?.length) continue;
    entries.push([g.option_id, isRequired(g) ? String(chosen[0]) : chosen.map(String)]);
  }
  if (!entries.length) return '';
  entries.sort((a, b) => a[0] - b[0]);
  // Integer-like keys would be reordered by an object anyway; build the text by hand to be sure.
  return `{${entries.map(([k, v]) => `${JSON.stringify(String(k))}:${JSON.stringify(v)}`).join(',')}}`;
}

/** The first required group, in screen order, with nothing chosen. */
export const missingRequired = (groups: readonly OptionGroup[], sel: Selection): OptionGroup | undefined =>
  groups.find((g) => isRequired(g) && !sel.get(g.option_id)?.length);

/** The quantity field must hold decimal digits only ("0" passes). */
export const isValidQuantity = (text: string): boolean => /^\d+$/.test(text);

export function stepDown(text: string): string {
  const n = Number.parseInt(text, 10);
  return n > 1 ? String(n - 1) : text;
}

export function stepUp(text: string): string {
  const n = Number.parseInt(text, 10);
  return String((Number.isFinite(n) ? n : 0) + 1);
}

/** What the cart badge shows for a count reply: a whole number above 0, else nothing. */
export function badgeText(count: unknown): string | undefined {
  const s = typeof count === 'number' || typeof count === 'string' ? String(count).trim() : '';
  return /^\d+$/.test(s) && Number(s) > 0 ? String(Number(s)) : undefined;
}
