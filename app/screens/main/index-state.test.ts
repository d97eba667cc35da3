/*
 * Checks cityFix against a table: the city stored at open, the one stored now, the full name
 * found, and the change expected of them.
 */
import { describe, expect, it } from 'vitest';
import { cityFix } from './index-state.ts';

describe('cityFix', () => {
  it.each<[string, string | undefined, string | undefined, string, ReturnType<typeof cityFix>]>([
    ['a first start shows the short name', undefined, undefined, '深圳市', { show: '深圳' }],
    ['a first start shows it even if a city was stored since', undefined, '杭州', '深圳市', { show: '深圳' }],
    ['the phone elsewhere sends lcity', '杭州', '杭州', '深圳市', { lcity: '深圳' }],
    ['the phone in the stored city changes nothing', '深圳', '深圳', '深圳市', {}],
    ['a city picked since counts, not the one at open', '杭州', '深圳', '深圳市', {}],
    ['an empty lookup shows an empty name', undefined, undefined, '', { show: '' }],
  ])('%s', (_, atOpen, now, full, fix) => {
    // An expected {} fails as soon as show or lcity carries a string, even an empty one.
    expect(cityFix(atOpen, now, full)).toEqual(fix);
  });
});
