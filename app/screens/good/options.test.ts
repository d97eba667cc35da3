/*
 * Checks the pure functions behind the goods options: choosing values, pricing them, writing the
 * option record and reading quantities and counts. `value` and `group` build the options, and
 * `tapAll` turns a list of taps into a selection through the real `choose`, so the price and
 * record tests depend on it too. `emptySelection` can be shared by the tests because `choose`
 * copies the map rather than changing it.
 */
import { describe, expect, it } from 'vitest';
import type { OptionGroup, OptionValue } from '../../../contract/good-detail.ts';
import {
  attributeRows,
  badgeText,
  choose,
  emptySelection,
  isValidQuantity,
  missingRequired,
  optionPrice,
  optionRecord,
  purchasableGroups,
  type Selection,
  stepDown,
  stepUp,
} from './options.ts';

/**
 * The defaults add nothing to the price and are in stock; `option_id` 0 is a filler that `group`
 * overwrites.
 */
const value = (id: number, o: Partial<OptionValue> = {}): OptionValue => ({
  option_id: 0,
  option_value_id: id,
  option_value_name: `值${id}`,
  price_prefix: '+',
  price: '0',
  quantity: 10,
  image: '',
  weight_prefix: '+',
  weight: '0',
  ...o,
});

/**
 * Category 2 makes a purchasable group and 1 a descriptive one; the values are copied with this
 * group's id.
 */
const group = (id: number, required: boolean, values: OptionValue[], category = 2): OptionGroup => ({
  option_id: id,
  option_name: `组${id}`,
  category,
  required: required ? 1 : 0,
  values: values.map((v) => ({ ...v, option_id: id })),
});

/**
 * Each pair is a group id and a value id, and each tap works on the selection left by the one
 * before. An unknown id throws rather than being skipped.
 */
const tapAll = (groups: OptionGroup[], taps: [number, number][]): Selection =>
  taps.reduce((sel, [g, v]) => {
    const gr = groups.find((x) => x.option_id === g)!;
    return choose(sel, gr, gr.values.find((x) => x.option_value_id === v)!);
  }, emptySelection);

describe('option price', () => {
  const groups = [
    group(1, true, [value(10, { price: '10.5' }), value(11)]),
    group(2, false, [value(20, { price_prefix: '-', price: '3' }), value(21, { price: '0.1' })]),
  ];

  // Counted in cents: 10000 + 1050 - 300 = 10750, shown as 107.50.
  it('should show 107.50 for +10.5 and -3 on a base of 100', () => {
    expect(
      optionPrice(
        100,
        groups,
        tapAll(groups, [
          [1, 10],
          [2, 20],
        ]),
      ),
    ).toBe('107.50');
  });

  it('should return to the same price when an optional value is toggled on and off', () => {
    const before = tapAll(groups, [[1, 10]]);
    const after = tapAll(groups, [
      [1, 10],
      [2, 21],
      [2, 21],
    ]);
    expect(optionPrice(100, groups, after)).toBe(optionPrice(100, groups, before));
    // Taking off the last value deletes the group's entry instead of leaving an empty list.
    expect(after.has(2)).toBe(false);
  });

  it('should keep cents exact where floating point would drift', () => {
    const g = [group(1, false, [value(1, { price: '0.1' }), value(2, { price: '0.2' })])];
    expect(
      optionPrice(
        0.1,
        g,
        tapAll(g, [
          [1, 1],
          [1, 2],
        ]),
      ),
    ).toBe('0.40');
  });

  it('should give nothing while the base price is below zero', () => {
    expect(optionPrice(-1, groups, emptySelection)).toBeUndefined();
  });
});

describe('choosing values', () => {
  const groups = [
    group(1, true, [value(10), value(11, { quantity: 0 })]),
    group(2, false, [value(20, { quantity: 0 }), value(21)]),
  ];

  it('should refuse an out-of-stock value in a required group and allow one in an optional group', () => {
    expect(tapAll(groups, [[1, 11]]).has(1)).toBe(false);
    // The refused tap on 11 leaves the earlier choice of 10 in place.
    expect(
      tapAll(groups, [
        [1, 10],
        [1, 11],
      ]).get(1),
    ).toEqual([10]);
    expect(tapAll(groups, [[2, 20]]).get(2)).toEqual([20]);
  });

  it('should keep a required group to one value and an optional group in screen order', () => {
    const g = [group(1, true, [value(10), value(12)]), group(2, false, [value(20), value(21), value(22)])];
    const sel = tapAll(g, [
      [1, 10],
      [1, 12],
      [2, 22],
      [2, 20],
    ]);
    expect(sel.get(1)).toEqual([12]);
    // 22 was tapped first, but the order follows the group's own values.
    expect(sel.get(2)).toEqual([20, 22]);
  });
});

describe('option record', () => {
  it('should order keys 9, 12, 15 with a list of texts for the optional group 12', () => {
    const groups = [
      group(15, true, [value(150), value(151)]),
      group(9, true, [value(90)]),
      group(12, false, [value(60), value(61)]),
    ];
    const sel = tapAll(groups, [
      [15, 151],
      [12, 61],
      [9, 90],
      [12, 60],
    ]);
    // Neither the groups nor the taps are in id order; compared as text, 12 and 15 would come
    // before 9.
    const text = optionRecord(groups, sel);
    expect(text).toBe('{"9":"90","12":["60","61"],"15":"151"}');
  });

  it('should be the empty text when nothing is chosen or the goods has no options', () => {
    const groups = [group(3, false, [value(30)])];
    expect(optionRecord(groups, emptySelection)).toBe('');
    expect(
      optionRecord(
        groups,
        tapAll(groups, [
          [3, 30],
          [3, 30],
        ]),
      ),
    ).toBe('');
    expect(optionRecord([], emptySelection)).toBe('');
  });

  it('should name the first required group without a value, in screen order', () => {
    const groups = [group(5, false, [value(1)]), group(8, true, [value(2)]), group(2, true, [value(3)])];
    // Group 5 is optional and passed over; 8 comes before 2 because the position on screen counts,
    // not the id.
    expect(missingRequired(groups, emptySelection)?.option_id).toBe(8);
    expect(missingRequired(groups, tapAll(groups, [[8, 2]]))?.option_id).toBe(2);
    expect(
      missingRequired(
        groups,
        tapAll(groups, [
          [8, 2],
          [2, 3],
        ]),
      ),
    ).toBeUndefined();
  });
});

describe('quantity and badge', () => {
  // The text is not trimmed and has no minimum, so ' 1' fails while '0' passes.
  it.each([
    ['1', true],
    ['0', true],
    ['12', true],
    ['1.5', false],
    ['-1', false],
    ['', false],
    [' 1', false],
  ])('should judge quantity %j as valid = %s', (text, ok) => {
    expect(isValidQuantity(text)).toBe(ok);
  });

  it('should never step below 1 and step up without limit', () => {
    expect(stepDown('1')).toBe('1');
    expect(stepDown('3')).toBe('2');
    expect(stepUp('99')).toBe('100');
  });

  // Null becomes an empty text and 1.5 has a point, so neither matches the digits-only pattern; 0
  // matches but is not above 0.
  it.each([
    [3, '3'],
    ['2', '2'],
    [0, undefined],
    ['0', undefined],
    ['abc', undefined],
    [null, undefined],
    [1.5, undefined],
  ])('should show badge for count %j as %j', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });
});

describe('goods facts', () => {
  it('should list descriptive groups with "暂无" for empty labels and offer only purchasable groups with values', () => {
    const options = [
      group(1, false, [value(1, { option_value_name: '不锈钢' }), value(2, { option_value_name: '' })], 1),
      group(2, true, [value(3)]),
      group(3, true, []),
    ];
    expect(attributeRows(options)).toEqual([{ name: '组1', value: '不锈钢, 暂无' }]);
    // Group 1 is descriptive and group 3 has no values, so only group 2 is left.
    expect(purchasableGroups(options).map((g) => g.option_id)).toEqual([2]);
  });
});
