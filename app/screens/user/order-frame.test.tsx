/*
 * Checks the buyer's order list from the first request to the taps on its cards, against a fake
 * shell. `withOrders` sets up a backend that cuts pages out of a numbered list, so the offsets
 * asked and the cards shown can be predicted; tests needing a refusal, a failure or special
 * records set their own answer. The paging tests mount the frame, drive it with shell events or
 * taps, then read the page and the shell's recorded calls. The label and button rules are also
 * tested directly, without mounting.
 */
import { describe, expect, it } from 'vitest';
import type { OrderListItem } from '../../../contract/order.ts';
import type { AjaxOptions } from '../../shell/contract.ts';
import { ajaxError, FakeShell } from '../../shell/fake.ts';
import { byText, mount, nextPaint, queryAllText, settle, tap } from '../../test-kit.ts';
import { askFirstPage } from './order-frame-request.ts';
import { OrderFrame } from './order-frame-view.tsx';
import { listButtons, statusLabel } from './order-labels.ts';

/**
 * The number runs through the id, shop name, goods and picture, so a card can be traced to its
 * record; `o` overrides whole fields, `goods` included.
 */
const order = (n: number, o: Partial<OrderListItem> = {}): OrderListItem => ({
  id: n,
  order_id: `TV${n}`,
  name: `店铺${n}`,
  status: 1,
  type: 1,
  goods: [
    {
      id: n,
      img: `http://x/${n}.png`,
      name: `商品${n}`,
      options: '颜色:黑',
      price: '99.00',
      score: 0,
      num: 2,
    },
  ],
  total: '208.00',
  user_score: 0,
  goods_num: 2,
  k_number: '',
  k_id: '',
  shop_id: 1,
  ...o,
});

/**
 * The search fields travel as one JSON string in `values.default_val`, so they must be parsed
 * before comparing.
 */
const fieldsOf = (o: AjaxOptions) =>
  JSON.parse(String((o.data as { values: { default_val: string } }).values.default_val)) as Record<
    string,
    unknown
  >;

/** A backend holding `total` orders, answering pages by offset and limit. */
function withOrders(total: number, props: ConstructorParameters<typeof FakeShell>[0] = {}) {
  // `props` is spread last, so a `pageParam` in it replaces the default one whole rather than
  // merging with it.
  const fake = new FakeShell({ pageParam: { order_type: -1, search_keyword: '' }, ...props });
  const all = Array.from({ length: total }, (_, i) => order(i + 1));
  fake.answer('/order/search', (o: AjaxOptions) => {
    const f = fieldsOf(o);
    const offset = Number(f.offset);
    // The filter and search word play no part here. With 12 orders, offset 10 and limit 5 give two
    // items; an offset past the end gives an empty page.
    return { errCode: 0, errText: '', data: all.slice(offset, offset + Number(f.limit)) };
  });
  return fake;
}

const offsetsAsked = (fake: FakeShell) => fake.requests('/order/search').map((o) => fieldsOf(o).offset);
const shownOrders = () => [...document.querySelectorAll('.order-item .order-shop')].map((e) => e.textContent);
const bottom = async (fake: FakeShell) => {
  fake.fire('scrolltobottom');
  await settle(fake);
};

describe('order list frame paging', () => {
  it('should ask the goods pictures after the paint that shows the first page', async () => {
    const fake = withOrders(2);
    await mount(OrderFrame, fake);
    const sources = () => [...document.querySelectorAll('.order-line-img')].map((i) => i.getAttribute('src'));
    // `getAttribute` gives null for an image without `src`, so both cards are drawn but no picture
    // is asked yet.
    expect(sources()).toEqual([null, null]);
    await nextPaint();
    expect(sources()).toEqual(['http://x/1.png', 'http://x/2.png']);
  });

  // A short first page doesn't end the list; only a short next page does. Hence 5 orders need a
  // second, empty page at offset 5 before the end row, while 12 end on the two items at offset 10,
  // and two further bottoms ask nothing.
  it.each([
    // orders, bottoms reached, offsets asked, items shown, note, end row
    [0, 0, [0], 0, '没有数据', false],
    [5, 1, [0, 5], 5, null, true],
    [12, 1, [0, 5], 10, null, false],
    [12, 2, [0, 5, 10], 12, null, true],
    [12, 4, [0, 5, 10], 12, null, true],
  ])('%i orders, bottom %i times: asks %j', async (total, bottoms, offsets, shown, note, ended) => {
    const fake = withOrders(total);
    await mount(OrderFrame, fake);
    for (let i = 0; i < bottoms; i++) await bottom(fake);
    expect(offsetsAsked(fake)).toEqual(offsets);
    expect(shownOrders()).toHaveLength(shown);
    expect(queryAllText('没有数据')).toHaveLength(note ? 1 : 0);
    expect(queryAllText('没有更多了')).toHaveLength(ended ? 1 : 0);
    expect(fake.callsOf('addEventListener').find((o) => o.name === 'scrolltobottom')?.extra).toEqual({
      threshold: 300,
    });
  });

  it('should draw the frame once the first page asked by the page script is in, and page on from it', async () => {
    const fake = withOrders(7);
    let drawn = 0;
    // The early page is kept under this shell object, so the frame must be mounted with the same
    // `fake` to find it.
    askFirstPage(fake, 600, () => drawn++);
    await fake.flush();
    expect(drawn).toBe(1);
    await mount(OrderFrame, fake);
    expect(shownOrders()).toHaveLength(5);
    await bottom(fake);
    // A single 0 proves that the mounted frame took the early page instead of asking it again.
    expect(offsetsAsked(fake)).toEqual([0, 5]);
    expect(shownOrders()).toHaveLength(7);
    expect(queryAllText('没有更多了')).toHaveLength(1);
  });

  it('should send the wrapper fields of the tab, 5 a page, with login required', async () => {
    const fake = withOrders(3, { pageParam: { order_type: 2 } });
    await mount(OrderFrame, fake);
    // `pageParam` has no `search_keyword` here, yet `search` must go out as an empty string.
    expect(fieldsOf(fake.requests('/order/search')[0])).toMatchObject({
      order_status_id: 2,
      search: '',
      limit: 5,
      offset: 0,
    });
  });

  it('should open the sixth order from the first item of the second page', async () => {
    const fake = withOrders(12);
    await mount(OrderFrame, fake);
    await bottom(fake);
    // Index 5 is the first card of the second page and must open order 6, not order 1.
    await tap(fake, document.querySelectorAll<HTMLElement>('.order-item')[5]);
    const [win] = fake.callsOf('openWin');
    expect(win.name).toBe('order_detail');
    expect(win.url).toMatch(/\/screens\/order\/detail\.html$/);
    expect(win.pageParam).toEqual({ order: order(6) });
  });

  it('should show "数据加载中...." until the first reply, and keep it when the call is lost', async () => {
    const fake = new FakeShell({ pageParam: { order_type: -1 } });
    fake.answer('/order/search', ajaxError({ statusCode: 500 }));
    await mount(OrderFrame, fake);
    // With no successful reply the note stays at its initial `loading`.
    expect(byText('数据加载中....')).toBeTruthy();
    expect(fake.callsOf('alert')).toHaveLength(0);
  });

  it('should alert a refusal and keep the list; close the refresh header on every reply', async () => {
    const fake = withOrders(7);
    await mount(OrderFrame, fake);
    // Replaces the paging answer after the first page is in, so only the second request is
    // refused.
    fake.answer('/order/search', { errCode: 1, errText: '服务繁忙' });
    await bottom(fake);
    expect(fake.callsOf('alert')).toEqual([{ msg: '服务繁忙' }]);
    expect(shownOrders()).toHaveLength(5);
    // One for the first page and one for the refusal.
    expect(fake.callsOf('refreshHeaderLoadDone')).toHaveLength(2);
  });

  it('should start again from the first page on pull-to-refresh, after the end too', async () => {
    const fake = withOrders(6);
    await mount(OrderFrame, fake);
    await bottom(fake);
    expect(queryAllText('没有更多了')).toHaveLength(1);
    expect(fake.callsOf('setRefreshHeaderInfo')[0]).toMatchObject({
      textDown: '下拉刷新',
      textUp: '松开刷新',
    });
    // Runs the callback given to `setRefreshHeaderInfo`, as a pull on the list would.
    fake.respond('setRefreshHeaderInfo', {});
    await settle(fake);
    // The second page held one order of the 6 and ended the list; the refresh goes back to offset
    // 0 and clears that end.
    expect(offsetsAsked(fake)).toEqual([0, 5, 0]);
    expect(shownOrders()).toHaveLength(5);
    expect(queryAllText('没有更多了')).toHaveLength(0);
    await bottom(fake);
    expect(offsetsAsked(fake)).toEqual([0, 5, 0, 5]);
  });

  it('should load the next page with filter 0 on reloadorder', async () => {
    const fake = withOrders(12, { pageParam: { order_type: 2 } });
    await mount(OrderFrame, fake);
    fake.fire('reloadorder');
    await settle(fake);
    // The event doesn't restart the list: the filter drops to 0, but the offset moves on from 0 to
    // 5.
    expect(
      fake.requests('/order/search').map((o) => [fieldsOf(o).order_status_id, fieldsOf(o).offset]),
    ).toEqual([
      [2, 0],
      [0, 5],
    ]);
  });

  it('should ask nothing and say "请输入搜索内容" when opened by the search without a keyword', async () => {
    const fake = withOrders(3, { pageParam: { order_type: 0, search_keyword: '', from_search: 1 } });
    await mount(OrderFrame, fake);
    // Reaching the bottom is tried too, since an empty search must hold back next pages as well as
    // the first.
    await bottom(fake);
    expect(fake.requests('/order/search')).toHaveLength(0);
    expect(byText('请输入搜索内容')).toBeTruthy();
  });
});

describe('order list items', () => {
  // 7 and -3 are outside the label table and fall back to 未知.
  it.each([
    [0, '未付款'],
    [1, '待收货'],
    [2, '已完成'],
    [3, '已完成'],
    [4, '已取消'],
    [5, '已完成'],
    [6, '已取消'],
    [7, '未知'],
    [-3, '未知'],
  ])('status %i reads %s', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });

  // Tracking depends on the number alone, whatever the status, and 评价 on status 2 alone.
  it.each([
    [0, '', []],
    [0, 'SF1', ['查看物流']],
    [1, 'SF1', ['查看物流']],
    [2, '', ['评价']],
    [2, 'SF1', ['查看物流', '评价']],
    [6, 'SF1', ['查看物流']],
    [7, 'SF1', ['查看物流']],
  ])('status %i with number "%s" offers %j', (status, k_number, buttons) => {
    expect(listButtons({ status, k_number })).toEqual(buttons);
  });

  it('should show a points order by score without "￥" and a money order by price', async () => {
    const fake = new FakeShell({ pageParam: { order_type: -1 } });
    // Type 2 selects the scores: 150 on the goods line and 300 in the foot, with the money amounts
    // left out.
    const points = order(1, {
      type: 2,
      user_score: 300,
      total: '0.00',
      goods: [{ id: 1, img: '', name: '积分锁', options: '', price: '0.00', score: 150, num: 2 }],
    });
    fake.answer('/order/search', { errCode: 0, errText: '', data: [points, order(2)] });
    await mount(OrderFrame, fake);
    const [p, m] = document.querySelectorAll('.order-item');
    expect(p.textContent).not.toContain('￥');
    expect(p.querySelector('.order-line-price')?.textContent).toContain('150');
    expect(p.querySelector('.order-total')?.textContent).toBe('300');
    // `textContent` joins the price and the quantity without a space.
    expect(m.querySelector('.order-line-price')?.textContent).toBe('￥99.00x2');
    expect(m.querySelector('.order-foot')?.textContent).toBe('￥208.00共2件');
  });

  it('should open tracking and comment from the buttons without opening the detail', async () => {
    const fake = new FakeShell({ pageParam: { order_type: -1 } });
    // Status 2 with a number offers both buttons on one card.
    const shipped = order(1, { status: 2, k_number: 'SF1', k_id: 1 });
    fake.answer('/order/search', { errCode: 0, errText: '', data: [shipped] });
    await mount(OrderFrame, fake);
    await tap(fake, '查看物流');
    await tap(fake, '评价');
    // Exactly two windows: a tap leaking through to the card would add an `order_detail` entry.
    expect(
      fake.callsOf('openWin').map((w) => [w.name, w.url.replace(/^.*\/screens\//, ''), w.reload]),
    ).toEqual([
      ['express_track', 'public/express_track.html', undefined],
      ['order_comment', 'order/comment.html', true],
    ]);
    // `every` would pass on an empty list, but the check above has already fixed two calls.
    expect(fake.callsOf('openWin').every((w) => (w.pageParam as { order: unknown }).order)).toBe(true);
  });
});
