/*
 * Holds the state of the points goods screen as one object and changes it through a pure reducer.
 * Requests and shell calls happen elsewhere and report back as actions, so the detail, the address
 * and the confirmed option may arrive in any order. The points to deduct are computed from the
 * detail and the quantity on demand, not stored.
 */
import type { Address } from '../../../contract/address.ts';
import type { GoodsDetail, OptionGroup, OptionValue } from '../../../contract/good-detail.ts';
import { choose, emptySelection, type Selection } from '../good/options.ts';
import { pointsToDeduct } from './mall-state.ts';

/** What the points goods screen shows and holds between its two sheets. */
interface PointsGood {
  /**
   * Absent until the detail reply is in; the points then read as 0.
   */
  detail?: GoodsDetail;
  marked: boolean;
  sheet: 'none' | 'options' | 'redeem';
  shareOpen: boolean;
  selection: Selection;
  quantity: number;
  address?: Address;
  /** The option record the options sheet confirmed, redeemed with. */
  option: string;
}

export type PointsGoodAction =
  | { type: 'detail'; detail: GoodsDetail }
  | { type: 'marked'; on: boolean }
  | { type: 'sheet'; sheet: PointsGood['sheet'] }
  | { type: 'share'; open: boolean }
  | { type: 'choose'; group: OptionGroup; value: OptionValue }
  | { type: 'step'; up: boolean }
  | { type: 'address'; address: Address }
  /** The options sheet's choice is complete: the redemption sheet takes over. */
  | { type: 'confirmed'; option: string };

export const pointsGoodStart: PointsGood = {
  marked: true,
  sheet: 'none',
  shareOpen: false,
  selection: emptySelection,
  quantity: 1,
  option: '',
};

/**
 * There is no default branch: an action type added without its own case would leave the state
 * undefined.
 */
export function pointsGoodReducer(s: PointsGood, a: PointsGoodAction): PointsGood {
  switch (a.type) {
    case 'detail':
      return { ...s, detail: a.detail };
    case 'marked':
      return { ...s, marked: a.on };
    // Switching or closing a sheet keeps the selection, quantity, address and option.
    case 'sheet':
      return { ...s, sheet: a.sheet };
    case 'share':
      return { ...s, shareOpen: a.open };
    case 'choose': {
      const selection = choose(s.selection, a.group, a.value);
      // When choose hands back the same selection, the same state object is returned and no render
      // follows.
      return selection === s.selection ? s : { ...s, selection };
    }
    case 'step':
      // One is the lowest quantity; there is no upper bound here.
      if (!a.up && s.quantity <= 1) return s;
      return { ...s, quantity: s.quantity + (a.up ? 1 : -1) };
    case 'address':
      return { ...s, address: a.address };
    // Option and sheet change in one action, so the redemption sheet is not drawn with an older
    // option.
    case 'confirmed':
      return { ...s, option: a.option, sheet: 'redeem' };
  }
}

/** The item's points, 0 when it has none. */
export const basePoints = (s: PointsGood): number => Number(s.detail?.score) || 0;

export const deductedPoints = (s: PointsGood): number => pointsToDeduct(basePoints(s), s.quantity);
