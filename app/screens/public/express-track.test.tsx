import { describe, expect, it } from 'vitest';
import { ajaxError, FakeShell } from '../../shell/fake.ts';
import { byText, mount } from '../../test-kit.ts';
import { ExpressTrack } from './express-track-view.tsx';

/**
 * Newest first, the order in which the time line marks its first entry as current.
 */
const news = [
  { context: '派送中', time: '2024-05-02 10:00:00' },
  { context: '已揽收', time: '2024-05-01 10:00:00' },
];
const head = { order_id: 'TV1', k_name: '顺丰速运', k_telephone: '95338' };
const entries = () =>
  [...document.querySelectorAll('.timeline-entry')].map((e) => [
    e.className,
    e.querySelector('p')?.textContent,
  ]);

describe('parcel tracking', () => {
  it.each([
    [
      'a record with its news asks nothing',
      { ...head, kd_info: { errCode: 0, errText: '', data: { data: news } } },
      null,
      0,
      2,
    ],
    [
      'a record without k_id asks nothing and shows no time line',
      { ...head, k_number: 'SF1' },
      null,
      0,
      null,
    ],
    [
      'a record with k_id and number fetches the news',
      { ...head, k_id: 1, k_number: 'SF1' },
      { errCode: 0, errText: '', data: { data: news } },
      1,
      2,
    ],
    [
      'a refused reply shows an empty time line',
      { ...head, k_id: 1, k_number: 'SF1' },
      { errCode: 1, errText: '无' },
      1,
      0,
    ],
    [
      'a lost reply shows no time line',
      { ...head, k_id: 1, k_number: 'SF1' },
      ajaxError({ statusCode: 500 }),
      1,
      null,
    ],
  ])('%s', async (_n, order, reply, asked, shown) => {
    const fake = new FakeShell({ pageParam: { order } });
    if (reply) fake.answer('/order/kd_info', reply);
    await mount(ExpressTrack, fake);
    expect(byText('交易单号：TV1')).toBeTruthy();
    expect(byText('快递公司：顺丰速运')).toBeTruthy();
    expect(byText('快递公司电话：95338')).toBeTruthy();
    // The tracking number shows whenever the record has one.
    const number = document.querySelector('.track-number')?.textContent ?? null;
    expect(number).toBe('k_number' in order ? `快递单号：${order.k_number}` : null);
    expect(fake.requests('/order/kd_info')).toHaveLength(asked);
    if (shown === null) expect(document.querySelector('.timeline')).toBeNull();
    else expect(entries()).toHaveLength(shown);
    if (shown === 2) expect(entries()[0]).toEqual(['timeline-entry current', '派送中']);
  });
});
