/*
 * Checks the pure functions behind the region picker on one small tree: reading entries, clamping
 * picks, listing levels and reporting the selection. The tree goes through normalizeEntries once,
 * so the later cases also rely on that step.
 */
import { describe, expect, it } from 'vitest';
import { clampPicks, levelLists, normalizeEntries, selectionOf } from './area-levels.ts';

/**
 * Mixes number and text ids, a branch that ends at the second level, a city with an empty sub list
 * and an entry without an id.
 */
const area = normalizeEntries([
  { id: 1, name: '北京', sub: [{ id: 45067, name: '海淀区' }] },
  {
    id: '19',
    name: '广东省',
    sub: [
      {
        id: '200',
        name: '深圳市',
        sub: [
          { id: '2001', name: '南山区' },
          { id: '2002', name: '福田区' },
        ],
      },
      { id: '201', name: '广州市', sub: [] },
    ],
  },
  { name: '没有编号' },
]);

describe('area levels', () => {
  it('should read ids as text and drop entries without id', () => {
    expect(area.map((e) => e.id)).toEqual(['1', '19']);
    expect(area[0].sub?.[0].id).toBe('45067');
  });

  it('should pick the first of each level at first, with as many levels as the data has', () => {
    expect(clampPicks(area, [])).toEqual([0, 0]);
    expect(clampPicks(area, [1])).toEqual([1, 0, 0]);
    // Both 9s clamp to 1, the last province and its last city; 广州市 has no entries below it, so the
    // third 9 is unused.
    expect(clampPicks(area, [9, 9, 9])).toEqual([1, 1]);
  });

  it('should list the entries under the chosen ones', () => {
    expect(levelLists(area, [1, 0, 1]).map((l) => l.map((e) => e.name))).toEqual([
      ['北京', '广东省'],
      ['深圳市', '广州市'],
      ['南山区', '福田区'],
    ]);
  });

  it.each([
    [
      [1, 0, 1],
      {
        level1: '广东省',
        level2: '深圳市',
        level3: '福田区',
        selectedInfo: [
          { id: '19', name: '广东省' },
          { id: '200', name: '深圳市' },
          { id: '2002', name: '福田区' },
        ],
      },
    ],
    [
      [0, 0, 0],
      {
        level1: '北京',
        level2: '海淀区',
        level3: undefined,
        selectedInfo: [
          { id: '1', name: '北京' },
          { id: '45067', name: '海淀区' },
        ],
      },
    ],
  ])('should report the selection %j', (picks, expected) => {
    // For [0, 0, 0] the third pick finds no list under 海淀区, so level3 stays undefined and
    // selectedInfo holds two entries.
    expect(selectionOf(area, picks)).toEqual(expected);
  });
});
