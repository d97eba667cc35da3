/*
 * Mounts the seller's order screens on a FakeShell, which answers requests by path and records the
 * shell calls made. The tests follow one order from the list and its tabs through search and
 * detail to after-sales progress. Each test builds its own shell, and data passes between screens
 * as page parameters, so a later screen is mounted with the parameters an earlier one would hand
 * it. Label functions are also checked directly.
 */
import { describe, expect, it } from 'vitest';
import type { SellerOrder } from '../../../contract/seller.ts';
import type { AjaxOptions } from '../../shell/contract.ts';
import { ajaxError, FakeShell } from '../../shell/fake.ts';
import { byText, mount, ok, queryAllText, settle, tap } from '../../test-kit.ts';
import { ShowOrderBack } from '../public/show-order-back-view.tsx';
import { caseText, sellerBanner, sellerStatusLabel } from './seller-labels.ts';
import { SellerOrderDetail } from './seller-order-detail-view.tsx';
import { SellerOrderFrame } from './seller-order-frame-view.tsx';
import { SellerOrders } from './seller-order-view.tsx';
import { SellerSearch } from './seller-search-view.tsx';

/**
 * Overrides are spread last and so win over the defaults. The sums agree: 2 pieces at 99.00 make
 * goods_total 198.00, and 10.00 for t_total less an offer of 0.00 gives 208.00. Price and score
 * differ (99.00 and 120), so a test can tell which one was drawn.
 */
const order = (n: number, o: Partial<SellerOrder> = {}): SellerOrder => ({
  order_id: `TV${n}`,
  status: 1,
  type: 1,
  goods: [
    { img: `http://x/${n}.png`, name: `商品${n}`, options: '颜色:黑', price: '99.00', score: 120, num: 2 },
  ],
  consignee: '张先生',
  mobile: '13800000000',
  address: '广东省深圳市南山区科苑路15号',
  k_name: '顺丰速运',
  k_id: '',
  k_number: '',
  k_telephone: '95338',
  add_time: '2026-12-20 10:00:00',
  bill: '某某公司',
  mark: '请周末送货',
  t_total: '10.00',
  goods_total: '198.00',
  offer_total: '0.00',
  total: '208.00',
  earn_score: 2,
  b_id: 0,
  ...o,
});

/**
 * The request fields travel as one JSON string in values.default_val, so they are parsed back
 * before being compared.
 */
const fieldsOf = (o: AjaxOptions) =>
  JSON.parse(String((o.data as { values: { default_val: string } }).values.default_val)) as Record<
    string,
    unknown
  >;

describe('what the seller reads of a status and a case', () => {
  // The list label and the detail banner may disagree for one status: 4 reads 退换/售后 in the list
  // but 已取消 in the banner. An unknown status such as 9 still gets a label, while its banner is
  // null.
  it.each([
    [0, '未付款', '买家未付款'],
    [1, '待发货', '买家已付款，等待收货'],
    [3, '已完成', '已完成'],
    [4, '退换/售后', '已取消'],
    [6, '退换/售后', '买家已提交申请，等待审核...'],
    [9, '未知', null],
  ])('should label status %i "%s" in the list with the banner %j', (status, label, banner) => {
    expect(sellerStatusLabel(status)).toBe(label);
    expect(sellerBanner(status)).toBe(banner);
  });

  // A b_id of 0 means no case, whatever the other fields say. Otherwise b_status picks the
  // wording: 1 is done, 0 is in progress, and -1 uses the refusal words passed in, so 卖家拒绝退 plus
  // the 货 of back_goods gives 卖家拒绝退货. A type other than goods or money adds no noun.
  it.each([
    [{ b_id: 0, b_status: 1, b_type: 'back_goods' }, null],
    [{ b_id: 17, b_status: 1, b_type: 'back_goods' }, '售后单17已退货。'],
    [{ b_id: 17, b_status: 1, b_type: 'back_money' }, '售后单17已退款。'],
    [{ b_id: 17, b_status: 1, b_type: 'other' }, '售后单17已退。'],
    [{ b_id: 17, b_status: 0, b_type: 'back_money' }, '售后单17处理中。'],
    [{ b_id: 17, b_status: -1, b_type: 'back_goods' }, '售后单17卖家拒绝退货。'],
  ])('should read the case %j as %j', (c, text) => {
    expect(caseText(c, '卖家拒绝退')).toBe(text);
  });
});

describe('sales orders list', () => {
  // Answers from a real slice by the offset and limit sent, so wrong paging fields would show as
  // wrong rows: with 7 orders, offset 0 gives five and offset 5 gives two.
  function withOrders(
    total: number,
    pageParam: Record<string, unknown> = { order_type: 1, search_keyword: '' },
  ) {
    const fake = new FakeShell({ pageParam });
    // The first order alone has type 2, drawn in points, and status 4; the others keep type 1 and
    // its money price.
    const all = Array.from({ length: total }, (_, i) => order(i + 1, i === 0 ? { status: 4, type: 2 } : {}));
    fake.answer('/sellerOrder/search', (o: AjaxOptions) => {
      const f = fieldsOf(o);
      return ok(all.slice(Number(f.offset), Number(f.offset) + Number(f.limit)));
    });
    return fake;
  }

  it('should page by 5, label each item and open its own record', async () => {
    const fake = withOrders(7);
    await mount(SellerOrderFrame, fake);
    expect(fieldsOf(fake.requests('/sellerOrder/search')[0])).toMatchObject({
      order_status_id: 1,
      search: '',
      limit: 5,
      offset: 0,
    });
    expect(byText('交易单号：TV1').nextElementSibling?.textContent).toBe('退换/售后');
    expect(byText('120')).toBeTruthy();
    // Five rows are on the first page and TV1 shows points, which leaves four money prices.
    expect(queryAllText('￥99.00')).toHaveLength(4);
    fake.fire('scrolltobottom');
    await settle(fake);
    expect(fieldsOf(fake.requests('/sellerOrder/search')[1]).offset).toBe(5);
    // The second page brought 2 orders against a limit of 5, and that short page ends the list.
    expect(byText('没有更多了')).toBeTruthy();
    // TV7 exists only on the second page, so this also proves that appended rows carry their own
    // record.
    await tap(fake, '交易单号：TV7');
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'seller_order_detail',
      url: expect.stringMatching(/seller\/seller_order_detail\.html$/),
      pageParam: { order: { order_id: 'TV7' } },
    });
  });

  // A refusal alerts the server's errText, while a lost request has no such text and alerts its
  // error record as JSON.
  it.each([
    ['a refusal', { errCode: 1, errText: '您还没有店铺' }, '您还没有店铺'],
    [
      'a lost request',
      ajaxError({ statusCode: 500, msg: '网络错误' }),
      '{"statusCode":500,"msg":"网络错误"}',
    ],
  ])('should alert %s', async (_, reply, msg) => {
    const fake = new FakeShell({ pageParam: { order_type: -1 } });
    fake.answer('/sellerOrder/search', reply);
    await mount(SellerOrderFrame, fake);
    // Compares the whole call list, so a second alert would fail as well.
    expect(fake.callsOf('alert')).toEqual([{ msg }]);
  });

  it('should show the asked tab and a tapped one in the list frame', async () => {
    // Tab codes are not order statuses: code 5 is the 已完成 tab, whereas the label test above reads
    // 已完成 from status 3.
    const fake = new FakeShell({ pageParam: { order_type: 5 } });
    await mount(SellerOrders, fake);
    expect(document.querySelector('.order-tab.active')?.textContent).toBe('已完成');
    await tap(fake, '退换/售后');
    // Coming back to the front must not open the frame again; the two entries expected below are
    // the first showing and the tap.
    fake.fire('viewappear');
    expect(
      fake.callsOf('openFrame').map((f) => [f.name, f.url.replace(/^.*\/screens\//, ''), f.pageParam]),
    ).toEqual([
      ['seller_order_frame', 'seller/seller_order_frame.html', { order_type: 5, search_keyword: '' }],
      ['seller_order_frame', 'seller/seller_order_frame.html', { order_type: 6, search_keyword: '' }],
    ]);
  });
});

describe('sales order search', () => {
  it("should keep its own history apart from the buyer's and search with code 0", async () => {
    // A buyer's entry is stored first, so that a write to the wrong key would be noticed below.
    localStorage.setItem('order_search_history', JSON.stringify(['买家的词']));
    const fake = new FakeShell();
    await mount(SellerSearch, fake);
    const field = document.querySelector<HTMLInputElement>('input')!;
    // The spaces around the word are there to be trimmed: the history must hold it without them.
    field.value = '  指纹锁 ';
    await tap(fake, '搜索');
    expect(JSON.parse(localStorage.getItem('seller_search_history') ?? 'null')).toEqual(['指纹锁']);
    expect(JSON.parse(localStorage.getItem('order_search_history') ?? 'null')).toEqual(['买家的词']);

    // A second shell stands for the frame that shows the results, given the word through its
    // parameters. Code 0 has to go out as 0 and not fall back to -1.
    const search = new FakeShell({ pageParam: { order_type: 0, search_keyword: '指纹锁', from_search: 1 } });
    search.answer('/sellerOrder/search', ok([]));
    await mount(SellerOrderFrame, search);
    expect(fieldsOf(search.requests('/sellerOrder/search')[0])).toMatchObject({
      order_status_id: 0,
      search: '指纹锁',
    });
    expect(byText('没有数据')).toBeTruthy();
  });
});

describe("the seller's order detail", () => {
  // Sets both the courier id and the tracking number; order() leaves both empty.
  const shipped = (o: Partial<SellerOrder> = {}) => order(1, { k_id: 1, k_number: 'SF100', ...o });

  it('should show the first news entry and open the tracking with the news it fetched', async () => {
    const fake = new FakeShell({ pageParam: { order: shipped() } });
    // The news list sits in a data field inside the reply's own data. The tracking window receives
    // the whole reply as kd_info, which is why data appears twice in the expectation below.
    fake.answer(
      '/sellerOrder/kd_info',
      ok({ data: [{ context: '快件已到达 深圳南山营业部', time: '2026-12-21 09:00:00' }] }),
    );
    await mount(SellerOrderDetail, fake);
    expect(fieldsOf(fake.requests('/sellerOrder/kd_info')[0])).toMatchObject({
      kd_id: 1,
      kd_number: 'SF100',
    });
    // The offer is drawn with a minus sign even when it is 0.00.
    for (const t of [
      '买家已付款，等待收货',
      '广东省深圳市南山区科苑路15号',
      '顺丰速运',
      '-￥0.00',
      '￥208.00',
    ]) {
      expect(byText(t)).toBeTruthy();
    }
    await tap(fake, '快件已到达 深圳南山营业部');
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'express_track',
      pageParam: {
        order: { order_id: 'TV1', kd_info: { data: { data: [{ time: '2026-12-21 09:00:00' }] } } },
      },
    });
  });

  // A null text means that no news section is drawn. A reply with an empty list shows its errText
  // instead, and an order with a k_id but no k_number asks for nothing.
  it.each([
    ['a lost news request', shipped(), ajaxError({ statusCode: 500 }), null],
    [
      'a reply without entries',
      shipped(),
      { errCode: 0, errText: '暂无物流信息', data: { data: [] } },
      '暂无物流信息',
    ],
    ['an order not shipped', order(1, { k_id: 1 }), ok({ data: [] }), null],
  ])('should handle %s', async (_, o, reply, text) => {
    const fake = new FakeShell({ pageParam: { order: o } });
    fake.answer('/sellerOrder/kd_info', reply);
    await mount(SellerOrderDetail, fake);
    if (!o.k_number) expect(fake.requests('/sellerOrder/kd_info')).toEqual([]);
    expect(queryAllText('物流信息')).toHaveLength(text ? 1 : 0);
    if (text) expect(byText(text)).toBeTruthy();
  });

  // Type 3 shows no money price on its goods line, and the case line, built from b_id, b_status
  // and b_type, opens the progress window with the order.
  it('should show the cancelled banner, the case line, and prices by order type', async () => {
    const fake = new FakeShell({
      pageParam: { order: order(1, { status: 4, type: 3, b_id: 17, b_status: 1, b_type: 'back_goods' }) },
    });
    await mount(SellerOrderDetail, fake);
    expect(byText('已取消')).toBeTruthy();
    expect(queryAllText('￥99.00')).toHaveLength(0);
    await tap(fake, '售后单17已退货。');
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'show_order_back',
      pageParam: { order: { b_id: 17 } },
    });
  });
});

describe('after-sales progress', () => {
  // A refused refund: b_status -1 with back_money, which must read 拒绝退款 in both the heading and
  // the last step.
  const withCase = {
    b_id: 17,
    b_status: -1,
    b_type: 'back_money',
    b_reason: '锁芯打不开',
    b_create_time: '2026-12-22 08:00:00',
  };

  // The case itself comes with the order parameter; the pictures need a request of their own,
  // asked by b_id.
  it('should show the refused step and the pictures once they arrive', async () => {
    const fake = new FakeShell({ pageParam: { order: order(1, withCase) } });
    fake.answer('/sellerOrder/order_back_image_info', ok([{ url: 'http://img/case/1.png' }]));
    await mount(ShowOrderBack, fake);
    expect(fieldsOf(fake.requests('/sellerOrder/order_back_image_info')[0])).toMatchObject({ b_id: 17 });
    expect(byText('审核进度：售后单17拒绝退款。')).toBeTruthy();
    expect(document.querySelector('.back-step.marked:last-child')?.textContent).toBe('拒绝退款');
    expect(document.querySelector<HTMLImageElement>('.back-pictures img')?.src).toBe('http://img/case/1.png');
  });

  // The picture request decides nothing but the pictures: after its refusal the reason from the
  // order is still drawn.
  it('should show no pictures when their request fails', async () => {
    const fake = new FakeShell({ pageParam: { order: order(1, withCase) } });
    fake.answer('/sellerOrder/order_back_image_info', { errCode: 1, errText: '订单不存在' });
    await mount(ShowOrderBack, fake);
    expect(document.querySelector('.back-pictures')).toBeNull();
    expect(byText('锁芯打不开')).toBeTruthy();
  });
});
