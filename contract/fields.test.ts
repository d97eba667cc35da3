/*
 * Pins down how the field rules read raw request values, which may come as numbers, text, JSON
 * text or nested records. Most suites build a rule, pass a raw value to `parse` and compare the
 * result with the converted value or with the shared `invalid` marker. The last suite parses
 * nothing: it compares the types a caller may send with those a handler receives.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { endpoint, type ParsedRequestOf, type RequestOf } from './endpoint.ts';
import { f, invalid } from './fields.ts';

describe('oneOrList', () => {
  const ids = f.oneOrList('商品', f.int('商品', { min: 1 }), { max: 3 });
  it.each<[string, unknown, unknown]>([
    ['a single number', 5, [5]],
    ['a single text', '5', [5]],
    ['a list of texts', ['5', '6'], [5, 6]],
    ['a JSON list', '[5,6]', [5, 6]],
    ['a list one too long', [1, 2, 3, 4], invalid],
    ['a record', { id: 5 }, invalid],
    ['a list holding a list', [[5]], invalid],
  ])('should read %s', (_, raw, want) => {
    expect(ids.parse(raw)).toEqual(want);
  });

  // `toBe` compares by identity, so a refusal has to return the exported `invalid` itself, not a
  // lookalike.
  it('should take no single value where only a list is declared', () => {
    expect(f.list('商品', f.int('商品')).parse(5)).toBe(invalid);
  });
});

describe('degrees', () => {
  const lon = f.degrees('经度', 180);
  // Doubles near 113.9 lie about 1.4e-14 apart, so the texts ending in 891 and 892 can name the
  // same number. `Number` would turn '' into 0 and '0x71' into 113, both within 180, so a range
  // check alone would let them through.
  it.each<[string, unknown, unknown]>([
    ['a drag centre with all its decimals', '113.93041234567891', 113.93041234567892],
    ['a number as a script passes it', 22.53984489173096, 22.53984489173096],
    ['a whole degree', '-180', -180],
    ['a tiny value in exponent form', '1e-7', 1e-7],
    ['a value past the range', '180.0000000000001', invalid],
    ['text that is no number', '113.9,22.5', invalid],
    ['an empty text', '', invalid],
    ['a number spelled out in hex', '0x71', invalid],
    ['an overlong text', `1.${'1'.repeat(60)}`, invalid],
  ])('should read %s', (_, raw, want) => {
    expect(lon.parse(raw)).toEqual(want);
  });
});

describe('joined', () => {
  const ids = f.joined(f.text('足迹', { max: 12, pattern: /^\d{1,3}(,\d{1,3})*$/ }));
  // Length and pattern apply to the whole text before it is split: seven one-digit ids and six
  // commas make 13 characters, over the limit of 12.
  it.each<[string, unknown, unknown]>([
    ['one id', '7', [7]],
    ['ids in their order, repeats kept', '3,1,3', [3, 1, 3]],
    ['a number as the wire may send it', 7, [7]],
    ['an empty item', '3,,1', invalid],
    ['a text longer than its rule', '1,2,3,4,5,6,7', invalid],
  ])('should read %s', (_, raw, want) => {
    expect(ids.parse(raw)).toEqual(want);
  });
});

describe('record', () => {
  const rules = { gid: f.int('商品'), note: f.optional(f.text('留言')) };
  // `toString` exists on every plain object's prototype, so a strict check has to look at the
  // rules' own keys to refuse it.
  it.each<[string, unknown, boolean, unknown]>([
    ['extra keys when loose', { gid: '1', price: '0' }, false, { gid: 1 }],
    ['extra keys when strict', { gid: '1', price: '0' }, true, invalid],
    ['bracket names of its own keys when strict', { 'gid[]': '1' }, true, { gid: 1 }],
    ['a key named like an object method when strict', { gid: 1, toString: 'x' }, true, invalid],
    ['JSON text', '{"gid":2,"note":"快"}', true, { gid: 2, note: '快' }],
    ['broken JSON text', '{"gid":', false, invalid],
    ['a list', [{ gid: 1 }], false, invalid],
    ['a wrong type inside', { gid: { n: 1 } }, false, invalid],
  ])('should read %s', (_, raw, strict, want) => {
    expect(f.record('订单', rules, { strict }).parse(raw)).toEqual(want);
  });
});

describe('optional list items', () => {
  // Empty items keep their place as `undefined`, so later items don't shift against parallel
  // lists.
  it('should read null and empty items as none, and still check the others', () => {
    const notes = f.list('留言', f.optional(f.text('留言', { max: 2 })));
    expect(notes.parse([null, '', '好'])).toEqual([undefined, undefined, '好']);
    expect(notes.parse([null, '太长了'])).toBe(invalid);
  });
});

describe('request types', () => {
  const probe = endpoint<null>()({
    path: 'probe/types/',
    transport: 'envelope',
    login: true,
    fields: {
      gid: f.int('商品'),
      note: f.optional(f.text('留言')),
      lines: f.oneOrList('商品', f.int('商品')),
      order: f.record('订单', { n: f.num('重量') }, { strict: true }),
    },
  });

  // `expectTypeOf` does nothing at run time; a mismatch here shows up only when the file is
  // type-checked.
  it('should let a caller send ints as text and the handler get numbers', () => {
    type In = RequestOf<typeof probe>;
    type Out = ParsedRequestOf<typeof probe>;
    expectTypeOf<In['gid']>().toEqualTypeOf<number | string>();
    expectTypeOf<In['lines']>().toEqualTypeOf<number | string | (number | string)[]>();
    expectTypeOf<In['order']>().toEqualTypeOf<{ n: number | string }>();
    expectTypeOf<In['note']>().toEqualTypeOf<string | null | undefined>();
    expectTypeOf<Out['gid']>().toEqualTypeOf<number>();
    expectTypeOf<Out['lines']>().toEqualTypeOf<number[]>();
    expectTypeOf<Out['order']>().toEqualTypeOf<{ n: number }>();
    expectTypeOf<Out['note']>().toEqualTypeOf<string | undefined>();
  });
});
