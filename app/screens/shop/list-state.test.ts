/*
 * Drives the nearby shops list state by hand, with no screen or network: the cases call its
 * methods in the order that taps, scrolls and late replies would, then check the returned queries,
 * the items and the paging.
 */
import { describe, expect, it } from 'vitest';
import { NearbyListState } from './list-state.ts';

describe('nearby shops list state', () => {
  it('should drop a page that belongs to an earlier start', () => {
    const s = new NearbyListState<string>('深圳市');
    const first = s.startOver();
    const second = s.tapOrder('distance');
    expect(s.reply(second, ['近'], '10')).toBe(true);
    // The first ticket belongs to the run that tapOrder ended, so its page reaches neither the
    // items nor the offset.
    expect(s.reply(first, ['旧'], '10')).toBe(false);
    expect(s.items).toEqual(['近']);
    expect(s.paging.offset).toBe('10');
  });

  it('should ask from the default point until a fix succeeds, and keep the last one on a failure', () => {
    const s = new NearbyListState<string>('');
    expect(s.startOver().query).toMatchObject({ x: 113.93695, y: 22.539017, offset: '0', sorts: 'all' });
    s.located({ status: true, lon: 114.1, lat: 22.6 });
    // A status other than true returns before any coordinate is read, so 114.1 and 22.6 stay.
    s.located({ status: false });
    expect(s.startOver().query).toMatchObject({ x: 114.1, y: 22.6 });
  });

  it('should drop the key on 全部 but keep it for other orders; Enter with an empty key asks nothing', () => {
    const s = new NearbyListState<string>('');
    expect(s.enter('')).toBeNull();
    s.enter('锁');
    expect(s.tapOrder('praise').query.key).toBe('锁');
    expect(s.tapOrder('all').query.key).toBe('');
    expect(s.searchButton('').query.key).toBe('');
    s.enter('锁');
    expect(s.refresh().query.key).toBe('');
  });

  it('should page one at a time, pass the offset back, and show the end row after an empty page', () => {
    const s = new NearbyListState<string>('');
    const first = s.startOver();
    // startOver marks the first page as in flight, so a scroll before its reply asks nothing.
    expect(s.scrolledToEnd()).toBeNull();
    s.reply(first, ['a'], '1');
    const next = s.scrolledToEnd();
    expect(next?.query.offset).toBe('1');
    expect(s.scrolledToEnd()).toBeNull();
    // The page is empty, and that ends the list even though an offset comes with it.
    s.reply(next!, [], '1');
    expect(s.endRow).toBe(true);
    expect(s.scrolledToEnd()).toBeNull();
    expect(s.items).toEqual(['a']);
  });

  it('should keep the busy flag after a lost page until the list starts over', () => {
    const s = new NearbyListState<string>('');
    s.reply(s.startOver(), ['a'], '1');
    expect(s.scrolledToEnd()).not.toBeNull();
    // The page asked for just above never gets a reply, so it still blocks the next one.
    expect(s.scrolledToEnd()).toBeNull();
    expect(s.tapOrder('distance').query.offset).toBe('0');
  });
});
