/*
 * Checks the countdown text at its edges: hours run on past 24, negative input reads as zero,
 * fractions round down.
 */
import { describe, expect, it } from 'vitest';
import { remainText } from './remain-time.ts';

describe('remainText', () => {
  it.each([
    [124, '0小时2分钟4秒'],
    [3600, '1小时0分钟0秒'],
    [3725, '1小时2分钟5秒'],
    [59, '0小时0分钟59秒'],
    [90061, '25小时1分钟1秒'],
    [0, '0小时0分钟0秒'],
    [-5, '0小时0分钟0秒'],
    [61.9, '0小时1分钟1秒'],
  ])('%d seconds should read %s', (s, text) => {
    expect(remainText(s)).toBe(text);
  });
});
