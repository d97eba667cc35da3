/*
 * Pins how goods text becomes index tokens, how a typed keyword becomes a query over them, and how
 * stored markup is reduced to text.
 */
import { describe, expect, it } from 'vitest';
import { indexTokens, markupText, matchQuery } from './search-tokens.ts';

describe('goods search tokens', () => {
  it.each([
    ['指纹锁', '指纹 纹锁 锁'],
    ['C级锁芯 X3 Pro', 'c 级锁 锁芯 芯 x3 pro'],
    ['全铜锁芯，防技术开启', '全铜 铜锁 锁芯 芯 防技 技术 术开 开启 启'],
    ['ＡＢ', 'ab'],
  ])('should index %s as its pairs and words', (text, tokens) => {
    expect(indexTokens(text)).toBe(tokens);
  });

  // A lone character becomes a prefix query, so 锁 matches the pair 锁芯 as well as the single 锁 that
  // indexing leaves at the end of 指纹锁.
  it.each([
    ['锁芯', '"锁芯"'],
    ['防技术', '"防技 技术"'],
    ['锁', '"锁"*'],
    ['C级 锁芯', '"c"* AND "级"* AND "锁芯"'],
    ['pro"', '"pro"*'],
    ['  ', ''],
    ['***', ''],
  ])('should query %j as %s', (keyword, query) => {
    expect(matchQuery(keyword)).toBe(query);
  });

  it('should read the text of stored markup', () => {
    expect(markupText('<p><strong>盾卫</strong>&amp;安锁</p>').trim()).toBe('盾卫 &安锁');
  });
});
