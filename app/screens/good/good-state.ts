import type { GoodsDetail, OptionGroup, OptionValue } from '../../../contract/good-detail.ts';
import type { BuyMode } from './good-actions.ts';
import {
  choose,
  emptySelection,
  optionPrice,
  purchasableGroups,
  type Selection,
  stepDown,
  stepUp,
} from './options.ts';

/** What the goods detail shows apart from its tabs: the facts, the badge, the heart and the options sheet. */
interface GoodState {
  detail?: GoodsDetail;
  /** The item is gone: the text to show. */
  gone?: string;
  /** The purchasable option groups of the detail. */
  groups: readonly OptionGroup[];
  badge?: string;
  marked: boolean;
  sheet: boolean;
  /** The sheet has been opened once: it is built from then on. */
  sheetUsed: boolean;
  shareOpen: boolean;
  mode: BuyMode;
  selection: Selection;
  /** The price with the chosen options; none before the first choice. */
  price?: string;
  quantity: string;
}

export type GoodAction =
  | { type: 'detail'; detail: GoodsDetail }
  | { type: 'gone'; text: string }
  | { type: 'badge'; text: string | undefined }
  | { type: 'marked'; on: boolean }
  | { type: 'sheet'; mode: BuyMode }
  | { type: 'closeSheet' }
  | { type: 'share'; open: boolean }
  | { type: 'choose'; group: OptionGroup; value: OptionValue }
  | { type: 'quantity'; text: string }
  | { type: 'step'; up: boolean };

export const goodStart: GoodState = {
  groups: [],
  marked: false,
  sheet: false,
  sheetUsed: false,
  shareOpen: false,
  mode: 2,
  selection: emptySelection,
  quantity: '1',
};

/** The detail's price as a number; below zero (no choice possible) until a readable one is in. */
const basePrice = (detail: GoodsDetail | undefined): number =>
  detail ? Number.parseFloat(detail.shop_price) : -1;

/** A choice needs a base price to add the options to. */
export const canChoose = (s: GoodState): boolean => basePrice(s.detail) >= 0;

/** The sheet's price: with the chosen options once one is chosen, else the detail's. */
export const shownPrice = (s: GoodState): string => s.price ?? s.detail?.shop_price ?? '';

export function goodReducer(s: GoodState, a: GoodAction): GoodState {
  switch (a.type) {
    case 'detail':
      return { ...s, detail: a.detail, groups: purchasableGroups(a.detail.options) };
    case 'gone':
      return { ...s, gone: a.text };
    case 'badge':
      return { ...s, badge: a.text };
    case 'marked':
      return { ...s, marked: a.on };
    case 'sheet':
      return { ...s, mode: a.mode, sheet: true, sheetUsed: true };
    case 'closeSheet':
      return { ...s, sheet: false };
    case 'share':
      return { ...s, shareOpen: a.open };
    case 'choose': {
      if (!canChoose(s)) return s;
      const selection = choose(s.selection, a.group, a.value);
      if (selection === s.selection) return s;
      return { ...s, selection, price: optionPrice(basePrice(s.detail), s.groups, selection) };
    }
    case 'quantity':
      return { ...s, quantity: a.text };
    case 'step':
      return { ...s, quantity: a.up ? stepUp(s.quantity) : stepDown(s.quantity) };
  }
}
