/*
 * Checks how flat form names with brackets become nested records and lists, including names that
 * are malformed, unsafe or carry huge indexes.
 */
import { describe, expect, it } from 'vitest';
import { collectFields } from './raw-fields.ts';

describe('collectFields', () => {
  it.each([
    ['plain pairs', { a: '1', b: '' }, { a: '1', b: '' }],
    ['a repeated name', { a: ['1', '2'] }, { a: ['1', '2'] }],
    ['a "[]" name with one pair', { 'pid[]': '1' }, { pid: ['1'] }],
    ['a "[]" name with several pairs', { 'pid[]': ['1', '7'] }, { pid: ['1', '7'] }],
    ['a nested record', { 'o[gid]': '5', 'o[type]': '0' }, { o: { gid: '5', type: '0' } }],
    ['a list inside a record', { 'o[gid][]': ['5', '6'] }, { o: { gid: ['5', '6'] } }],
    ['indexed list items', { 'file[0]': 'a', 'file[1]': 'b' }, { file: ['a', 'b'] }],
    ['records inside a list', { 'l[0][id]': '1', 'l[1][id]': '2' }, { l: [{ id: '1' }, { id: '2' }] }],
    ['an unbalanced name kept as it is', { 'a[b': '1' }, { 'a[b': '1' }],
    ['values that are already records (JSON bodies)', { a: { b: 1 } }, { a: { b: 1 } }],
  ])('should read %s', (_name, input, expected) => {
    // The records are built without a prototype; the JSON round trip turns them into plain objects
    // for comparison.
    expect(JSON.parse(JSON.stringify(collectFields(input)))).toEqual(expected);
  });

  it('should ignore names that would reach the object prototype', () => {
    // One unsafe segment drops the whole name before any nesting starts, so not even `a` is
    // created.
    const out = collectFields({ '__proto__[polluted]': '1', 'a[constructor][prototype][x]': '1', ok: '1' });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(out)).toEqual(['ok']);
  });

  it('should not build a huge sparse list from a large index', () => {
    // Indexes above 1000 are not list positions: 99999999 becomes a record key, giving
    // `{"a":{"99999999":"1"}}`.
    const out = collectFields({ 'a[99999999]': '1' });
    expect(JSON.stringify(out).length).toBeLessThan(100);
  });
});
