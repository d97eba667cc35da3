/*
 * Tests the goods detail state as pure functions, without a shell or a view. `run` folds a list of
 * actions over `goodStart`, so each case reads as the sequence of events on the screen. The
 * fixtures are one detail with two option groups, `colour` to choose from and `material` as mere
 * description. Together they show when a choice is accepted, how it changes the price and what the
 * quantity field may hold.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsDetail, OptionGroup, OptionValue } from '../../../contract/good-detail.ts';
import { canChoose, type GoodAction, goodReducer, goodStart, shownPrice } from './good-state.ts';

const value = (id: number, price: string, quantity = 5): OptionValue => ({
  option_id: 1,
  option_value_id: id,
  option_value_name: `值${id}`,
  price_prefix: '+',
  price,
  quantity,
  image: '',
  weight_prefix: '+',
  weight: '0',
});
/**
 * Required, with value 10 in stock at +5 and value 11 out of stock at +8, so one group serves both
 * the accepted and the refused choice.
 */
const colour: OptionGroup = {
  option_id: 1,
  option_name: '颜色',
  category: 2,
  required: 1,
  values: [value(10, '5'), value(11, '8', 0)],
};
/**
 * Must be left out of the groups on offer; its category differs from that of `colour`.
 */
const material: OptionGroup = {
  option_id: 2,
  option_name: '材质',
  category: 1,
  required: 0,
  values: [value(20, '99')],
};
/**
 * The price is a parameter because the reducer parses it from text, and several cases pass zero,
 * negative or unreadable ones.
 */
const detail = (shop_price = '100.00'): GoodsDetail => ({
  id: 7,
  images: [],
  name: '盾卫指纹锁',
  shop_price,
  marker_price: '129.00',
  location: '',
  message: '',
  options: [colour, material],
  model: 'TV00007',
  home_logo: '',
  shop_id: 4,
});
/**
 * `reduce` passes an index and the array as well, which `goodReducer` ignores.
 */
const run = (...actions: GoodAction[]) => actions.reduce(goodReducer, goodStart);
const pick = (v: OptionValue): GoodAction => ({ type: 'choose', group: colour, value: v });

describe('goodReducer', () => {
  it('should offer only the purchasable groups and price a choice from the detail', () => {
    const s = run({ type: 'detail', detail: detail() }, pick(colour.values[0]));
    expect(s.groups).toEqual([colour]);
    // 100.00 from the detail plus 5 for value 10 gives 105.00.
    expect(shownPrice(s)).toBe('105.00');
  });

  it.each<[string, GoodAction[]]>([
    ['before the detail', [pick(colour.values[0])]],
    ['with an unreadable price', [{ type: 'detail', detail: detail('面议') }, pick(colour.values[0])]],
    ['for an out-of-stock required value', [{ type: 'detail', detail: detail() }, pick(colour.values[1])]],
  ])('should choose nothing %s', (_, actions) => {
    // The three cases stop at different points: the base price is -1 without a detail, parsing the
    // unreadable price gives NaN, which is not >= 0, and the out-of-stock value leaves the
    // selection as it was.
    const s = run(...actions);
    expect([s.selection.size, s.price]).toEqual([0, undefined]);
  });

  it('should keep a choice when a later tap on an out-of-stock value changes nothing', () => {
    const chosen = run({ type: 'detail', detail: detail() }, pick(colour.values[0]));
    // `toBe` asks for the very same object: an unchanged selection makes the reducer return its
    // old state, not a copy.
    expect(goodReducer(chosen, pick(colour.values[1]))).toBe(chosen);
  });

  it('should keep the sheet built once it has been opened and closed, with the last mode', () => {
    const s = run({ type: 'sheet', mode: 1 }, { type: 'closeSheet' });
    // Closing resets `sheet` alone. Mode 1 is used because the start value is 2, so a lost mode
    // would show.
    expect([s.sheet, s.sheetUsed, s.mode]).toEqual([false, true, 1]);
  });

  it.each<[string, GoodAction[], string]>([
    ['minus at 1', [{ type: 'step', up: false }], '1'],
    [
      'plus twice, minus once',
      [
        { type: 'step', up: true },
        { type: 'step', up: true },
        { type: 'step', up: false },
      ],
      '2',
    ],
    [
      'plus on an emptied field',
      [
        { type: 'quantity', text: '' },
        { type: 'step', up: true },
      ],
      '1',
    ],
    ['a typed text, as typed', [{ type: 'quantity', text: '1.5' }], '1.5'],
  ])('should hold the quantity after %s', (_, actions, quantity) => {
    // Stepping starts from '1': minus stays there, and two up and one down go 2, 3, 2. An emptied
    // field counts up to '1'. Typed text is stored unchecked, since the quantity is validated on
    // submit.
    expect(run(...actions).quantity).toBe(quantity);
  });
});

describe('good rules', () => {
  it.each([
    [undefined, false],
    ['0', true],
    ['-1', false],
    ['abc', false],
  ])('should allow a choice with shop_price %j: %s', (price, allowed) => {
    // Zero is a usable base price and allows a choice. No detail gives -1, and 'abc' gives NaN,
    // which fails the comparison just as a negative price does.
    const s = price === undefined ? goodStart : run({ type: 'detail', detail: detail(price) });
    expect(canChoose(s)).toBe(allowed);
  });

  it('should show the detail price until a choice, and nothing before the detail', () => {
    // An empty string rather than undefined, so the view can print the result directly.
    expect(shownPrice(goodStart)).toBe('');
    expect(shownPrice(run({ type: 'detail', detail: detail('88.00') }))).toBe('88.00');
  });
});
