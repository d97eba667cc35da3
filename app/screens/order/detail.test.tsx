/*
 * Checks the order detail at three levels: the pure rules by table, the payment countdown on fake
 * timers, and the mounted screen against a fake shell. The screen cases share one path: `open`
 * scripts the first detail reply and mounts, the test registers replies for later requests, taps,
 * and compares the recorded shell calls. A reply must be registered before the tap that needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderDetail } from '../../../contract/order.ts';
import { PayCountdown } from '../../lib/countdown.ts';
import type { AjaxOptions } from '../../shell/contract.ts';
import { ajaxError, FakeShell } from '../../shell/fake.ts';
import { byText, mount, queryAllText, settle, tap } from '../../test-kit.ts';
import { actionsOf, bannerOf, orderNoOf, parcelOf } from './detail-rules.ts';
import { OrderDetailScreen } from './detail-view.tsx';

/**
 * Builds a paid, unshipped money order. Overrides are merged one level deep, so passing `goods` or
 * `transport_news` replaces the whole value, not single fields in it.
 */
const detail = (o: Partial<OrderDetail> = {}): OrderDetail => ({
  order_id: 'TV1',
  id: 1,
  shop_name: '鹏城锁业',
  shop_id: 1,
  user_id: 1,
  status: 1,
  type: 1,
  k_number: '',
  transport_news: { status: 0, data: [] },
  goods: [
    {
      good_id: 7,
      logo: 'goods/g7.svg',
      name: '指纹锁',
      options: [{ name: '颜色', value: '黑' }],
      price: '999.00',
      score: 0,
      num: 1,
    },
  ],
  address: {
    consignee: '张先生',
    mobile: '13800000000',
    province_name: '广东省',
    city_name: '深圳市',
    district_name: '南山区',
    address: '科苑路15号',
  },
  add_time: '2024-05-01 10:00:00',
  bill: '',
  remark: '',
  t_total: '10.00',
  total: '1009.00',
  offer_total: '0.00',
  back_score: 10,
  user_score: 0,
  repay_time: '0小时30分钟0秒',
  repay_time_sec: 1800,
  ...o,
});

describe('detail rules', () => {
  // Statuses 3, 5 and 7 have no entry and must give neither banner nor buttons. Type 3 in the row
  // for status 4 shows that any type but 1 gets the points actions. The order of the actions
  // counts, as it is the order of the buttons.
  it.each([
    [0, 1, '等待付款', ['去支付', '取消订单']],
    [0, 2, '等待付款', ['去支付', '取消订单']],
    [1, 1, '待收货', ['确认收货', '再次购买']],
    [1, 2, '待收货', ['确认收货']],
    [2, 1, '已完成', ['删除订单', '申请售后', '再次购买']],
    [2, 2, '已完成', ['删除订单']],
    [3, 1, null, []],
    [4, 1, '已取消', ['再次购买', '删除订单']],
    [4, 3, '已取消', ['删除订单']],
    [5, 1, null, []],
    [6, 1, '退款订单', ['删除订单', '售后详情', '再次购买']],
    [6, 2, '退款订单', ['删除订单']],
    [7, 1, null, []],
  ])('status %i type %i: banner %s, actions %j', (status, type, banner, actions) => {
    expect(bannerOf(status)).toBe(banner);
    expect(actionsOf(status, type)).toEqual(actions);
  });

  // The first two rows carry a number and news yet expect `none`, so status is tested before
  // either. Row four has a filled list but news status 0, which makes it `quiet`: the list alone
  // is not enough.
  it.each([
    [0, 'SF1', 1, 'none'],
    [4, 'SF1', 1, 'none'],
    [1, '', 1, 'unshipped'],
    [3, 'SF1', 0, 'quiet'],
    [5, 'SF1', 1, 'news'],
  ])('status %i number "%s" news %i: parcel %s', (status, k_number, news, kind) => {
    const transport_news = { status: news, data: [{ context: '已揽收', time: 't' }] };
    expect(parcelOf({ status, k_number, transport_news }).kind).toBe(kind);
  });

  it('should take order_id over the record', () => {
    expect(orderNoOf({ order: { order_id: 'A' }, order_id: 'B' })).toBe('B');
    expect(orderNoOf({ order: { order_id: 'A' } })).toBe('A');
  });
});

describe('payment countdown', () => {
  // Lets the tests move the seconds by hand, and the real timers come back afterwards so no other
  // test inherits the fakes.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('should count one timer only, restart from the new rest and end once', () => {
    const c = new PayCountdown();
    const steps: string[] = [];
    const end = vi.fn();
    // One second later 125 has become 124, reported as 2 minutes 4 seconds.
    c.start(125, (t) => steps.push(`a${t}`), end);
    vi.advanceTimersByTime(1000);
    // Starting again has to drop the first timer; otherwise further `a` steps would mix with the
    // `b` steps.
    c.start(3, (t) => steps.push(`b${t}`), end);
    vi.advanceTimersByTime(5000);
    // From 3 the ticks report 2 and 1, and the third calls `end` instead of reporting 0. The two
    // spare seconds of the five show that nothing runs on after it.
    expect(steps).toEqual(['a0小时2分钟4秒', 'b0小时0分钟2秒', 'b0小时0分钟1秒']);
    expect(end).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

/**
 * The transport wraps the request fields in `values`, so the order number is found there.
 */
const idOf = (o: AjaxOptions) => (o.data as { values: Record<string, unknown> }).values.id;

describe('order detail screen', () => {
  // Just the interval functions are faked, which puts the countdown under the test's control;
  // `setTimeout` stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  const open = async (
    first: OrderDetail | unknown,
    props: Record<string, unknown> = { order: { order_id: 'TV1' } },
  ) => {
    const fake = new FakeShell({ pageParam: props });
    // Scripted for one request, so that a test can register a different detail for the reload
    // after a status change.
    fake.answerOnce('order/detail/', first);
    await mount(OrderDetailScreen, fake);
    return fake;
  };

  it('should count down an unpaid order and close with a toast and reloadorder at 0', async () => {
    const fake = await open({
      errCode: 0,
      errText: '',
      data: detail({ status: 0, repay_time: '0小时0分钟2秒', repay_time_sec: 2 }),
    });
    // The remaining time is shown in full before the first tick.
    expect(byText('剩余：0小时0分钟2秒')).toBeTruthy();
    expect(byText('需付款：¥1009.00')).toBeTruthy();
    expect(queryAllText('物流信息')).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    await settle(fake);
    expect(byText('剩余：0小时0分钟1秒')).toBeTruthy();
    // The second tick reaches 0: the buyer's list is told, and the window closes without any tap.
    vi.advanceTimersByTime(1000);
    await settle(fake);
    expect(fake.callsOf('toast')).toEqual([{ msg: '订单超时已关闭' }]);
    expect(fake.callsOf('sendEvent')).toEqual([{ name: 'reloadorder' }]);
    expect(fake.callsOf('closeWin')).toHaveLength(1);
  });

  it('should cancel at once, reload as cancelled and stop the countdown', async () => {
    // Three seconds are left, fewer than the five advanced below, so a countdown still running
    // would show its timeout toast.
    const fake = await open({ errCode: 0, errText: '', data: detail({ status: 0, repay_time_sec: 3 }) });
    fake.answer('order/updateStatus/', { errCode: 0, errText: '' });
    fake.answer('order/detail/', { errCode: 0, errText: '', data: detail({ status: 4 }) });
    // Cancelling asks for no confirmation; the tap itself sends status 4.
    await tap(fake, '取消订单');
    expect(
      fake.requests('order/updateStatus/').map((o) => (o.data as { values: unknown }).values),
    ).toMatchObject([{ id: 'TV1', status: 4 }]);
    expect(byText('已取消')).toBeTruthy();
    expect([...document.querySelectorAll('.detail-actions button')].map((b) => b.textContent)).toEqual([
      '再次购买',
      '删除订单',
    ]);
    expect(queryAllText('物流信息')).toHaveLength(0);
    vi.advanceTimersByTime(5000);
    await settle(fake);
    expect(fake.callsOf('toast')).toHaveLength(0);
    // Two requests with one number: the opening and the reload after cancelling.
    expect(fake.requests('order/detail/').map(idOf)).toEqual(['TV1', 'TV1']);
  });

  it('should ask before confirming receipt; "取消" sends nothing, "确定" sends 2 and reloads', async () => {
    const fake = await open({
      errCode: 0,
      errText: '',
      data: detail({
        status: 1,
        k_number: 'SF1',
        transport_news: { status: 1, data: [{ context: '派送中', time: '2024-05-02 10:00:00' }] },
      }),
    });
    expect(byText('派送中')).toBeTruthy();
    await tap(fake, '确认收货');
    expect(fake.callsOf('confirm')).toEqual([
      { title: '确认收货', msg: '收到商品，确认收货？', buttons: ['确定', '取消'] },
    ]);
    // Button numbers start at 1 in the order of `buttons`, so 2 is 取消, and `confirmReceipt` goes
    // on only for 1.
    fake.pickButton(2);
    await settle(fake);
    expect(fake.requests('order/updateStatus/')).toHaveLength(0);
    fake.answer('order/updateStatus/', { errCode: 0, errText: '' });
    fake.answer('order/detail/', { errCode: 0, errText: '', data: detail({ status: 2 }) });
    await tap(fake, '确认收货');
    fake.pickButton(1);
    await settle(fake);
    expect(byText('已完成')).toBeTruthy();
    // The reloaded detail has no tracking number, unlike the first. Seeing the unshipped text
    // proves the new record replaced the old one whole.
    expect(byText('卖家尚未发货')).toBeTruthy();
  });

  it('should show "无" for no invoice and note, and points orders by score', async () => {
    await open({
      errCode: 0,
      errText: '',
      data: detail({
        status: 2,
        type: 2,
        user_score: 300,
        goods: [{ good_id: 1, logo: '', name: '积分锁', options: [], price: '0.00', score: 300, num: 1 }],
      }),
    });
    // A points order has no bill or note rows, so 无 must not appear although both fields are
    // empty.
    expect(queryAllText('无')).toHaveLength(0);
    expect(document.querySelector('.detail-paid')?.textContent).toBe('实付：300');
    expect(document.body.textContent).not.toContain('￥');
  });

  it('should show 无 for an ordinary order without bill and remark; tracking opens from the news', async () => {
    const fake = await open({
      errCode: 0,
      errText: '',
      data: detail({
        status: 3,
        k_number: 'SF1',
        transport_news: { status: 1, data: [{ context: '已签收', time: 't' }] },
      }),
    });
    // One for the bill and one for the remark.
    expect(queryAllText('无')).toHaveLength(2);
    // Status 3 has no actions, yet its parcel block still shows, since that is hidden for 0 and 4
    // alone.
    expect(document.querySelector('.detail-actions')).toBeNull();
    await tap(fake, '已签收');
    expect(fake.callsOf('openWin')[0]).toMatchObject({ name: 'follow', pageParam: { key: 'TV1' } });
  });

  it('should open payment and buying again with the transaction number', async () => {
    // Three numbers compete here: A in the passed order, TV1 in the loaded record and TV9 as
    // `order_id`. TV9 must win for the request and for the payment screen.
    const fake = await open(
      { errCode: 0, errText: '', data: detail({ status: 0 }) },
      { order: { order_id: 'A' }, order_id: 'TV9' },
    );
    await tap(fake, '去支付');
    fake.answer('order/rebuyParam/', { errCode: 0, errText: '', data: { gid: [7], num: [1], option: [''] } });
    const win = fake.callsOf('openWin')[0];
    // The address is cut down to the part after `/screens/`, so the check does not depend on where
    // the app is served from.
    expect([win.name, win.url.replace(/^.*\/screens\//, ''), win.pageParam, win.reload]).toEqual([
      'confirm',
      'confirm/pay_order.html',
      { order_id: 'TV9', total: '1009.00', det: 1 },
      true,
    ]);
    expect(fake.requests('order/detail/').map(idOf)).toEqual(['TV9']);
  });

  it('should buy again through the confirmation with the lines of the reply as they are', async () => {
    const fake = await open({ errCode: 0, errText: '', data: detail({ status: 6 }) });
    fake.answer('order/rebuyParam/', {
      errCode: 0,
      errText: '',
      data: { gid: [7, 8], num: [1, 2], option: ['{"3":"9"}', ''] },
    });
    await tap(fake, '再次购买');
    const win = fake.callsOf('openWin')[0];
    // The option strings travel unparsed, including the empty one for the second line, so `gid`,
    // `num` and `option` stay matched by index.
    expect([win.name, win.url.replace(/^.*\/screens\//, ''), win.pageParam, win.reload]).toEqual([
      'confirm',
      'confirm/confirm.html',
      { order_id: 'TV1', gid: [7, 8], num: [1, 2], option: ['{"3":"9"}', ''], type: 2 },
      true,
    ]);
    await tap(fake, '售后详情');
    expect(fake.callsOf('openWin')[1]).toMatchObject({
      name: 'serve_detail',
      pageParam: { order_id: 'TV1' },
    });
  });

  // A refusal is an answer about the order, so the list is told and the window closes. With a lost
  // reply the order may still exist: the error is alerted as JSON and the window stays open.
  it.each([
    [
      'refused detail',
      'order/detail/',
      { errCode: 1, errText: '订单不存在' },
      { alert: [{ msg: '订单不存在' }], closeWin: 1, sendEvent: 1 },
    ],
    [
      'lost detail',
      'order/detail/',
      ajaxError({ statusCode: 500, msg: 'x' }),
      { alert: [{ msg: '{"statusCode":500,"msg":"x"}' }], closeWin: 0, sendEvent: 0 },
    ],
  ])('%s', async (_n, _path, reply, expected) => {
    const fake = await open(reply);
    expect(fake.callsOf('alert')).toEqual(expected.alert);
    expect(fake.callsOf('closeWin')).toHaveLength(expected.closeWin);
    expect(fake.callsOf('sendEvent')).toHaveLength(expected.sendEvent);
  });

  it('should keep "确认收货" and the detail when the backend refuses a receipt before shipping', async () => {
    const fake = await open({ errCode: 0, errText: '', data: detail({ status: 1, k_number: '' }) });
    fake.answer('order/updateStatus/', { errCode: 1, errText: '卖家尚未发货，暂不能确认收货' });
    await tap(fake, '确认收货');
    fake.pickButton(1);
    await settle(fake);
    // The toast has a fixed text; the backend's reason is not shown.
    expect(fake.callsOf('toast')).toEqual([{ msg: '数据有误', location: 'middle' }]);
    // Still the opening request alone, because a refused change does not call `done` and so does
    // not reload.
    expect(fake.requests('order/detail/')).toHaveLength(1);
    expect(byText('确认收货')).toBeTruthy();
    expect(byText('卖家尚未发货')).toBeTruthy();
    expect(fake.callsOf('closeWin')).toHaveLength(0);
  });

  it('should toast "数据有误" on a refused status change or deletion, and errText on a refused rebuy', async () => {
    // Status 4 offers both buttons under test, 再次购买 and 删除订单.
    const fake = await open({ errCode: 0, errText: '', data: detail({ status: 4 }) });
    fake.answer('order/orderDel/', { errCode: 1, errText: 'x' });
    fake.answer('order/rebuyParam/', { errCode: 1, errText: '商品已下架' });
    await tap(fake, '删除订单');
    expect(fake.callsOf('confirm')[0]).toMatchObject({ title: '删除订单', msg: '确定删除该订单吗？' });
    fake.pickButton(1);
    await settle(fake);
    await tap(fake, '再次购买');
    expect(fake.callsOf('toast')).toEqual([
      { msg: '数据有误', location: 'middle' },
      { msg: '商品已下架', location: 'middle' },
    ]);
    // Deleting closes the window on success alone, so after the refusal the detail is still there
    // for the next tap.
    expect(fake.callsOf('closeWin')).toHaveLength(0);
  });
});
