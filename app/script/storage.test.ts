/*
 * Checks that keys of the storage table come back in their own form, and that damaged or foreign
 * raw text still reads as a usable value. `setItem` and `getItem` handle the form, while `local`
 * writes or reads the raw text itself. Expectations about absent keys rely on storage starting
 * without them.
 */
import { describe, expect, it } from 'vitest';
import { getItem, local, setItem, typed } from './storage.ts';

describe('phone storage', () => {
  it('should give a number written to local storage back as text', () => {
    setItem('login_type', 2);
    expect(getItem('login_type')).toBe('2');
    expect(getItem('userid')).toBeUndefined();
  });

  it('should give typed lists back as lists and typed texts as texts', () => {
    setItem('order_search_history', ['门锁', '挂锁']);
    setItem('user_nickname', '锁匠');
    expect(getItem('order_search_history')).toEqual(['门锁', '挂锁']);
    expect(getItem('user_nickname')).toBe('锁匠');
    expect(getItem('seller_search_history')).toEqual([]);
  });

  it('should keep the search history as JSON text, and an empty one as the empty text', () => {
    setItem('search', ['指纹锁', '指纹锁']);
    expect(local.get('search')).toBe('["指纹锁","指纹锁"]');
    expect(getItem('search')).toEqual(['指纹锁', '指纹锁']);
    setItem('search', []);
    expect(local.get('search')).toBe('');
    expect(getItem('search')).toEqual([]);
  });

  // The first row fails in `JSON.parse`; the second and third parse to something that is no array;
  // for `plain`, `typed.get` falls back to the raw text, which `textList` then turns into an empty
  // list.
  it.each([
    ['search', '{broken'],
    ['search', '"text"'],
    ['order_search_history', '{"a":1}'],
    ['order_search_history', 'plain'],
  ] as const)('should read a damaged %s (%s) as an empty list', (key, raw) => {
    local.set(key, raw);
    expect(getItem(key)).toEqual([]);
  });

  it('should read a typed text written as plain text by other code', () => {
    local.set('user_openid', 'o-123');
    expect(typed.get('user_openid')).toBe('o-123');
    expect(getItem('user_openid')).toBe('o-123');
  });
});
