import { describe, expect, it } from 'vitest';
import { OrderPaging } from './order-paging.ts';

const items = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('order list paging', () => {
  it('should show the note of the first reply and append later pages', () => {
    const s = new OrderPaging<number>(1, '', false);
    const first = s.start()!;
    expect(first.fields).toEqual({ order_status_id: 1, search: '', limit: 5, offset: 0 });
    s.reply(first, []);
    expect(s.note).toBe('empty');
    const again = s.start()!;
    s.reply(again, items(5));
    s.reply(s.next()!, items(3));
    expect([s.note, s.orders.length, s.ended, s.next()]).toEqual([null, 8, true, null]);
  });

  it('should drop a page that a refresh overtook, so no order is shown twice', () => {
    const s = new OrderPaging<number>(0, '', false);
    s.reply(s.start()!, items(5));
    const late = s.next()!;
    const refreshed = s.start()!;
    s.reply(refreshed, items(5));
    s.reply(late, items(5));
    expect(s.orders).toHaveLength(5);
    expect(s.next()?.fields.offset).toBe(5);
  });

  it('should ask nothing from the search without a keyword', () => {
    const s = new OrderPaging<number>(0, '', true);
    expect([s.start(), s.next(), s.reloadOrder(), s.note]).toEqual([null, null, null, 'prompt']);
  });

  it('should page on with filter 0 on reloadorder', () => {
    const s = new OrderPaging<number>(2, '', false);
    s.reply(s.start()!, items(5));
    expect(s.reloadOrder()?.fields).toMatchObject({ order_status_id: 0, offset: 5 });
  });
});
