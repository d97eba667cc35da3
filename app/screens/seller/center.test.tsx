/*
 * Checks the counter filter on its own and then the whole seller center on a fake shell. Two kinds
 * of traffic are answered separately: the order counts go through the shell's requests, while the
 * shop summary is a JSONP call answered by `replyJsonp`. Badges are read back from the DOM by
 * their `data-counter` attribute, and navigation is judged by the recorded `openWin` calls.
 */
import { describe, expect, it } from 'vitest';
import { ajaxError, FakeShell } from '../../shell/fake.ts';
import { answerImagePath, byText, jsonpCalls, mount, ok, replyJsonp, settle, tap } from '../../test-kit.ts';
import { countersOf } from './center-state.ts';
import { SellerCenter } from './center-view.tsx';

/**
 * Maps each visible badge's group to its text, so `{}` means that no badge is drawn.
 */
const shown = () =>
  Object.fromEntries(
    [...document.querySelectorAll<HTMLElement>('[data-counter]')].map((e) => [
      e.dataset.counter,
      e.textContent,
    ]),
  );

describe('order counters', () => {
  // Counts may arrive as numbers or as text and come out as text either way. The text '0' must be
  // hidden like the number 0, although a non-empty string is truthy.
  it.each([
    [
      'only groups above 0',
      [
        { status_desc: 'ready_to_ship', c: 3 },
        { status_desc: 'complete', c: 0 },
      ],
      { ready_to_ship: '3' },
    ],
    [
      'counts sent as text',
      [
        { status_desc: 'cancel', c: '2' },
        { status_desc: 'complete', c: '0' },
      ],
      { cancel: '2' },
    ],
    ['unknown groups ignored', [{ status_desc: 'unpaid', c: 9 }], {}],
    ['a reply that is no list', { ready_to_ship: 3 }, {}],
  ])('should show %s', (_, data, expected) => {
    expect(countersOf(data)).toEqual(expected);
  });

  it('should show only "待收货" with 3, hide it again after viewappear, and keep counters on a failure', async () => {
    localStorage.setItem('userid', '2');
    const fake = new FakeShell();
    // Queued before the mount, because the screen asks for the counts as soon as it is mounted.
    fake.answerOnce(
      '/sellerOrder/order_count_info',
      ok([
        { status_desc: 'ready_to_ship', c: 3 },
        { status_desc: 'complete', c: 0 },
      ]),
    );
    await mount(SellerCenter, fake);
    expect(shown()).toEqual({ ready_to_ship: '3' });
    // The badge follows its label inside the button, so the previous sibling tells which counter
    // carries the 3.
    expect(byText('3').previousElementSibling?.textContent).toBe('待收货');

    // A lost reply must leave the 3 standing; only a successful reply may change the badges.
    fake.answerOnce('/sellerOrder/order_count_info', ajaxError({ statusCode: 500 }));
    fake.fire('viewappear');
    await settle(fake);
    expect(shown()).toEqual({ ready_to_ship: '3' });

    fake.answerOnce('/sellerOrder/order_count_info', ok([{ status_desc: 'ready_to_ship', c: 0 }]));
    fake.fire('viewappear');
    await settle(fake);
    expect(shown()).toEqual({});
    // One request from the mount and one from each of the two `viewappear` events.
    expect(fake.requests('/sellerOrder/order_count_info')).toHaveLength(3);
  });
});

describe('seller center', () => {
  it('should show the shop by pin before slogo and open its entries by name', async () => {
    // The stored id has to be there before the mount, since the shop request carries it in
    // `default_val`.
    localStorage.setItem('userid', '2');
    const fake = new FakeShell();
    await mount(SellerCenter, fake);
    expect(byText('我的店铺')).toBeTruthy();
    expect(jsonpCalls('user/shop_info')[0].url.searchParams.get('default_val')).toBe('{"userid":"2"}');
    // The picture's address is the image path joined with the file name, so both answers are
    // needed before `src` can be checked.
    await answerImagePath(fake, 'http://img/');
    // Both pictures are given on purpose: `pin` must win over `slogo`.
    await replyJsonp(fake, 'user/shop_info', ok({ sname: '鑫盾锁业', slogo: 'logo.svg', pin: 'pin.png' }));
    expect(byText('鑫盾锁业')).toBeTruthy();
    expect(document.querySelector<HTMLImageElement>('.seller-shop-img')?.src).toBe('http://img/pin.png');
    expect(byText('您已是入驻商家')).toBeTruthy();

    // The taps run in the same order as the expected windows below, with the settings button last.
    for (const t of [
      '查看全部',
      '待收货',
      '已完成',
      '退换/售后',
      '我的销售额',
      '我的二维码',
      '我的银行卡',
      '商家会员',
    ]) {
      await tap(fake, t);
    }
    await tap(fake, document.querySelector<HTMLElement>('[aria-label="设置"]')!);
    // The address is cut down to the part after `/screens/`, which keeps the check independent of
    // where the pages are served from.
    expect(
      fake.callsOf('openWin').map((w) => [w.name, w.url.replace(/^.*\/screens\//, ''), w.pageParam]),
    ).toEqual([
      ['seller_order', 'seller/seller_order.html', { order_type: -1 }],
      ['seller_order', 'seller/seller_order.html', { order_type: 1 }],
      ['seller_order', 'seller/seller_order.html', { order_type: 5 }],
      ['seller_order', 'seller/seller_order.html', { order_type: 6 }],
      ['sales', 'seller/sales.html', undefined],
      ['my_code', 'seller/my_code.html', undefined],
      ['my_bankcard', 'seller/my_bankcard.html', undefined],
      ['member_type', 'seller/member_type.html', { member_type: 2 }],
      ['set', 'seller/set.html', undefined],
    ]);
  });

  it('should toast a refused shop summary and keep the placeholders', async () => {
    const fake = new FakeShell();
    await mount(SellerCenter, fake);
    await replyJsonp(fake, 'user/shop_info', { errCode: 1, errText: '您还没有店铺' });
    // The server's own text is shown, exactly once, and the placeholder name stays because no
    // summary arrived.
    expect(fake.callsOf('toast')).toEqual([{ msg: '您还没有店铺', location: 'middle' }]);
    expect(byText('我的店铺')).toBeTruthy();
  });
});
