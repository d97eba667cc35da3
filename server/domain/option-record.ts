/*
 * Turns the option text of a purchase into the chosen value ids, or into the message that explains
 * the refusal. The text is a JSON object keyed by option_id, and the first failed check decides
 * the message.
 */
import type { OptionGroup } from '../../contract/good-detail.ts';

export const AddCartTexts = {
  added: '加入购物车成功',
  noGoods: '商品不存在或已下架',
  badNumber: '购买数量至少为1',
  badOption: '商品规格有误',
  missing: (group: string) => `请选择: ${group}`,
  noStock: '商品库存不足',
  valueNoStock: (value: string) => `${value}库存不足`,
} as const;

type OptionCheck = { ok: true; values: number[] } | { ok: false; errText: string };

/**
 * Checks an option record against the goods' purchasable groups: every key a group of this
 * goods, a required group one value id, an optional group a list of value ids, every
 * required group present. Gives the chosen value ids.
 */
export function checkOptionRecord(text: string, groups: OptionGroup[]): OptionCheck {
  // Groups dropped here count as unknown, so a record naming one is refused, and a required group
  // without values blocks nothing.
  const purchasable = groups.filter((g) => Number(g.category) === 2 && g.values.length > 0);
  let record: Record<string, unknown> = {};
  // Empty text means nothing chosen, which passes unless a group is required.
  if (text !== '') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return { ok: false, errText: AddCartTexts.badOption };
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
      return { ok: false, errText: AddCartTexts.badOption };
    record = parsed as Record<string, unknown>;
  }
  const byId = new Map(purchasable.map((g) => [String(g.option_id), g]));
  if (Object.keys(record).some((k) => !byId.has(k))) return { ok: false, errText: AddCartTexts.badOption };
  const chosen: number[] = [];
  // Ids follow the order of the groups, not of the record. With group 5 required and group 6
  // optional, {"6":["22","21"],"5":"11"} gives [11, 22, 21] when 5 comes first. Ids must be
  // strings; a bare 11 is refused.
  for (const g of purchasable) {
    const v = record[String(g.option_id)];
    const ids = new Set(g.values.map((x) => String(x.option_value_id)));
    if (Number(g.required) === 1) {
      if (v === undefined) return { ok: false, errText: AddCartTexts.missing(g.option_name) };
      if (typeof v !== 'string' || !ids.has(v)) return { ok: false, errText: AddCartTexts.badOption };
      chosen.push(Number(v));
    } else if (v !== undefined) {
      // An optional group left unchosen must be absent; an empty list is refused.
      if (!Array.isArray(v) || v.length === 0 || v.some((x) => typeof x !== 'string' || !ids.has(x)))
        return { ok: false, errText: AddCartTexts.badOption };
      if (new Set(v).size !== v.length) return { ok: false, errText: AddCartTexts.badOption };
      chosen.push(...v.map(Number));
    }
  }
  return { ok: true, values: chosen };
}
