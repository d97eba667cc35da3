/*
 * Runs the history functions against real local storage, emptied before each test so that no list
 * leaks into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadHistory, recordWord } from './order-search-history.ts';
import { storage } from './storage.ts';

/**
 * Reads the raw entry rather than going through `loadHistory`, which would itself reset a bad
 * value; a missing key gives null.
 */
const stored = () => JSON.parse(localStorage.getItem('order_search_history') ?? 'null');

beforeEach(() => localStorage.clear());

describe('order search history', () => {
  it.each([
    ['a new word goes first', ['锁芯'], '指纹锁', ['指纹锁', '锁芯']],
    ['blanks are trimmed', [], '  指纹锁 ', ['指纹锁']],
    [
      'an equal word moves to the front once',
      ['锁芯', '指纹锁', '挂锁'],
      '指纹锁',
      ['指纹锁', '锁芯', '挂锁'],
    ],
    ['an empty word is ignored', ['锁芯'], '   ', ['锁芯']],
  ])('%s', (_n, before, word, after) => {
    storage.setItem('order_search_history', before);
    recordWord(storage, 'order_search_history', word);
    expect(stored()).toEqual(after);
  });

  it('should reset a stored value that is not a list', () => {
    // The text is valid JSON for a string, so it is rejected for not being a list.
    localStorage.setItem('order_search_history', '"x"');
    expect(loadHistory(storage, 'order_search_history')).toEqual([]);
    expect(stored()).toEqual([]);
  });
});
