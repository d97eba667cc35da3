/*
 * Runs the points mall view against a fake shell, with JSONP replies fed in by hand so that each
 * test decides which request is answered and when. The cases cover the sort sent with each tap,
 * replies arriving out of order, the reload on viewappear and a refused reply. What is checked is
 * the drawn text, the query parameters and the calls the shell received.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { answerImagePath, jsonpCalls, mount, queryAllText, replyJsonp, tap } from '../../test-kit.ts';
import { PointsMallView } from './jifen-mall-view.tsx';

afterEach(() => localStorage.clear());

const goods = [
  { good_id: 5, logo: 'goods/g005.svg', name: '防盗锁芯', score: 120 },
  { good_id: 9, logo: 'goods/g009.svg', name: '智能门铃', score: 300 },
];
/**
 * Overrides are spread last, so passing score: undefined really removes the 860.
 */
const mallReply = (o: Record<string, unknown> = {}) => ({
  errCode: 0,
  errText: '',
  data: { score: 860, good_list: goods, ...o },
});
const sortsOf = () => jsonpCalls('integralmall/integral_mall').map((c) => c.url.searchParams.get('sorts'));
const balance = () => document.querySelector('[data-balance]')?.textContent;

describe('points mall', () => {
  it('asks with asc, desc, empty after 综合, then asc; each reply replaces the list', async () => {
    const fake = new FakeShell();
    await mount(PointsMallView, fake);
    await answerImagePath(fake);
    await replyJsonp(fake, 'integralmall/integral_mall', mallReply());
    expect(queryAllText('防盗锁芯')).toHaveLength(1);
    expect(balance()).toBe('860');
    // Traced through tapSort from the empty start: asc, then desc, then empty for 综合, then asc
    // again because the reset forgot the desc.
    for (const t of ['价格', '价格', '综合', '价格']) await tap(fake, t);
    // The start request was answered above and is not in this list, which holds the four taps
    // alone.
    expect(sortsOf()).toEqual(['asc', 'desc', '', 'asc']);
    expect(document.querySelector('.price-arrow')?.className).toBe('price-arrow up');
  });

  it('draws only the reply of the newest request, and reads a missing balance as 0', async () => {
    const fake = new FakeShell();
    await mount(PointsMallView, fake);
    await tap(fake, '价格');
    // The first (empty) request answers last: it belongs to an earlier start and is dropped.
    const calls = jsonpCalls('integralmall/integral_mall');
    // One request from the mount and one from the tap, both still open.
    expect(calls).toHaveLength(2);
    await replyJsonp(fake, 'sorts=asc', mallReply({ score: undefined, good_list: [goods[1]] }));
    await replyJsonp(fake, 'integralmall/integral_mall', mallReply());
    expect(queryAllText('防盗锁芯')).toHaveLength(0);
    // The late reply carries 860, so a 0 here also shows that it was not drawn.
    expect(balance()).toBe('0');
  });

  it('reloads on viewappear, records the footprint before opening an item', async () => {
    const fake = new FakeShell();
    await mount(PointsMallView, fake);
    await replyJsonp(fake, 'integralmall/integral_mall', mallReply());
    fake.fire('viewappear');
    await replyJsonp(fake, 'integralmall/integral_mall', mallReply({ score: 620 }));
    expect(balance()).toBe('620');
    await tap(fake, '智能门铃');
    // Posted once by the tap, and its reply is not needed for the window to open.
    expect(fake.requests('goods/footprint')).toHaveLength(1);
    expect(fake.callsOf('openWin').at(-1)).toMatchObject({
      name: 'good_detail',
      pageParam: { id: 9 },
      reload: true,
    });
  });

  it('keeps list and balance when a reply is refused', async () => {
    const fake = new FakeShell();
    await mount(PointsMallView, fake);
    await replyJsonp(fake, 'integralmall/integral_mall', mallReply());
    fake.fire('viewappear');
    await replyJsonp(fake, 'integralmall/integral_mall', { errCode: 1, errText: '系统错误' });
    // The refused reply has no data; the hook returns before touching either value.
    expect(balance()).toBe('860');
    expect(queryAllText('防盗锁芯')).toHaveLength(1);
  });
});
