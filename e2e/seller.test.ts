/*
 * Plays one sale from three sides on a single phone: a merchant, a buyer and the operator who
 * ships. Each login switches the role, so what one role read (today's sales, the shipped counter,
 * the trade number) is kept in local variables and compared after the switch. The cart is filled
 * by direct requests to the backend, while checkout and payment go through the screens. The steps
 * must keep their order: baseline figures first, then payment, the merchant's sales, shipping, and
 * the parcel news on both sides.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, findFrame, windowFrame, windowSelector } from '../tools/harness.ts';
import { appPerTest } from './app-per-test.ts';
import { logInOnScreen } from './login-fixture.ts';
import { shipByOperator } from './ship-fixture.ts';

const open = appPerTest();
/**
 * The purchase must come from this shop, because the test later expects its amount in the
 * merchant's own sales figure.
 */
const MERCHANT_SHOP = 1;

/**
 * `kind` is both the tab to tap and the switch for the expected type: left out, the ordinary tab
 * is used and `login_type` must become "1"; given, it must become "2".
 */
async function logIn(a: App, phone: string, kind?: string): Promise<void> {
  await logInOnScreen(a, { phone, tab: kind ?? '普通用户/锁匠' });
  // The logins in this test alternate between the two types, so the value left by the previous
  // account cannot satisfy this wait.
  await expect.poll(() => a.page.evaluate(() => localStorage.getItem('login_type'))).toBe(kind ? '2' : '1');
}

/** The "我的" tab of the main frame on top. */
async function myTab(page: Page): Promise<FrameLocator> {
  await page.frameLocator(windowSelector('main')).last().getByText('我的', { exact: true }).click();
  return findFrame(page, 'frame4');
}

/** Puts one goods item of the merchant's shop (first option value of each required group) in the cart. */
function cartFromMerchantShop(a: App, shopId: number): Promise<number> {
  // Runs inside the app's root document, so that `localStorage` and the relative request paths are
  // the app's own.
  return windowFrame(a.page, 'root').then((root) =>
    root.evaluate(async (shop) => {
      const dv = JSON.stringify({ userid: localStorage.getItem('userid') ?? '' });
      // Tries the ids 1 to 999 one after another and stops at the first item the cart accepts; an
      // unknown id or another shop's item is passed over.
      for (let gid = 1; gid < 1000; gid++) {
        const d = await (
          await fetch(`/mobile.php/goods/detail/?id=${gid}&default_val=${encodeURIComponent(dv)}`)
        ).json();
        if (d.errCode !== 0 || Number(d.data.shop_id) !== shop) continue;
        const option: Record<string, string> = {};
        for (const g of d.data.options as {
          option_id: number;
          category: number;
          required: number;
          values: { option_value_id: number; quantity: number }[];
        }[]) {
          // Only required groups of category 2 get a choice, and it is the first value in stock:
          // with quantities 0 and 5 the second value is taken. A group with nothing in stock is
          // left out of the request.
          if (Number(g.category) !== 2 || Number(g.required) !== 1) continue;
          const v = g.values.find((x) => x.quantity > 0);
          if (v) option[g.option_id] = String(v.option_value_id);
        }
        // With no option chosen the field is sent as empty text, not as "{}".
        const body = new URLSearchParams({
          gid: String(gid),
          num: '1',
          option: Object.keys(option).length ? JSON.stringify(option) : '',
          default_val: dv,
        });
        const add = await (
          await fetch('/mobile.php/cart/addCart/', {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: body.toString(),
          })
        ).json();
        // A refused item does not end the search; the loop goes on to the next id.
        if (add.errCode === 0) return gid;
      }
      // Ids start at 1, so 0 can only mean that nothing was added; the test checks for a result
      // above 0.
      return 0;
    }, shopId),
  );
}

/** From the cart tab through confirmation (a first address, the courier) to a WeChat payment. */
async function buyAndPay(a: App): Promise<{ tradeNo: string; amount: string }> {
  // Filled by the response listener below, which is attached before the checkout starts so that
  // the reply to `order/create` cannot slip by. Replies with an error code leave it empty.
  const seen: { tradeNo?: string; amount?: string } = {};
  a.page.on('response', async (r) => {
    if (!r.url().endsWith('/mobile.php/order/create')) return;
    const body = (await r.json()) as { errCode: number; data?: { tradeNO: string; amount: string } };
    if (body.errCode === 0) Object.assign(seen, { tradeNo: body.data?.tradeNO, amount: body.data?.amount });
  });
  const main = a.page.frameLocator(windowSelector('main')).last();
  await main.getByText('购物车', { exact: true }).click();
  const cart = await a.frame('frame3');
  // Expects exactly one line, so the buyer's cart has to be empty before `cartFromMerchantShop`
  // adds its item.
  await expect.poll(() => cart.locator('.cart-line').count()).toBe(1);
  await cart.getByText('去结算', { exact: true }).click();
  const confirm = a.win('cartConfirm');
  await confirm.getByText('点击添加地址', { exact: true }).click();
  await a.win('address').getByText('新增地址', { exact: true }).click();
  const form = a.win('addAddress');
  await form.getByPlaceholder('请输入姓名').fill('王小明');
  await form.getByPlaceholder('请输入收货人的手机号码').fill('13812345678');
  await form.locator('.region-field').click();
  // Province, city and district are chosen in turn; each click waits until the grid offers the
  // next name.
  for (const name of ['广东', '深圳市', '南山区'])
    await form.locator('.region-grid button', { hasText: name }).first().click();
  await form.getByPlaceholder('请输入详细地址').fill('科技园南区8栋');
  await form.getByText('完成', { exact: true }).click();
  await a.win('address').locator('.address-pick', { hasText: '王小明' }).click();
  await confirm.locator('.courier-choose').first().click();
  await a.win('deliver').locator('.deliver-list button').first().click();
  // The order is submitted only once the confirmation page shows the courier picked in the other
  // window.
  await expect.poll(() => confirm.locator('.courier-chosen').count()).toBe(1);
  await confirm.getByText('提交订单', { exact: true }).click();
  // The number comes from the network listener, not from the screen, so it needs a wait of its
  // own. The amount is stored in the same step and is there as well.
  await expect.poll(() => seen.tradeNo).toBeDefined();
  await a.win('pay').getByText('微信支付', { exact: true }).click();
  await a.win('pay_confirm').getByText('立即支付', { exact: true }).click();
  await a.tapButton('wxPay', 1);
  await a.win('success').getByText('交易成功', { exact: true }).waitFor();
  return { tradeNo: seen.tradeNo ?? '', amount: seen.amount ?? '' };
}

/** The status of one of the logged-in buyer's orders, as the order detail gives it. */
async function orderStatus(a: App, orderNo: string): Promise<number> {
  const root = await windowFrame(a.page, 'root');
  return root.evaluate(async (id) => {
    // The request carries the `userid` of whoever is logged in now, so this has to be called
    // before the buyer's session is replaced by the merchant's.
    const dv = JSON.stringify({ userid: localStorage.getItem('userid') });
    const r = await fetch('/mobile.php/order/detail/', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ id, default_val: dv }).toString(),
    });
    return ((await r.json()) as { data: { status: number } }).data.status;
  }, orderNo);
}

/**
 * The "待收货" counter, "" while hidden (at 0), read once the counters' reply is drawn: the shop's
 * done orders always show theirs.
 */
const counter = async (center: FrameLocator) => {
  await center.locator('[data-counter="complete"]').waitFor();
  const c = center.locator('[data-counter="ready_to_ship"]');
  return (await c.count()) ? ((await c.textContent()) ?? '') : '';
};

/**
 * Turns a price text into whole fen so that sums compare exactly. "19.99元" loses its unit, and
 * 19.99 * 100 gives 1998.9999999999998, which rounds to 1999. A text without the unit works too;
 * null gives NaN.
 */
const fen = (t: string | null) => Math.round(Number(t?.replace(/元$/, '')) * 100);

describe('seller journey', () => {
  it("shows the buyer's paid order to the merchant, ships it, and both follow the same parcel", async () => {
    const a = await open({ context: { bypassCSP: true } });

    // The merchant's figures before the sale.
    await logIn(a, '13900000000', '入驻商家');
    let center = await myTab(a.page);
    await center.getByText('您已是入驻商家', { exact: true }).waitFor();
    await center.getByText('我的销售额', { exact: true }).click();
    const before = a.win('sales').locator('.sales-amount').first();
    // Takes the baseline only after the figure has left "0元", so the shop must already have sales
    // today before this test buys anything.
    await expect.poll(() => before.textContent()).not.toBe('0元');
    const todayBefore = fen(await before.textContent());
    await a.pressBack();
    await a.page.locator(windowSelector('sales')).waitFor({ state: 'detached' });
    const shippedBefore = await counter(center);

    // The demo buyer orders from the merchant's shop and pays.
    await logIn(a, '13800000000');
    expect(await cartFromMerchantShop(a, MERCHANT_SHOP)).toBeGreaterThan(0);
    const { tradeNo, amount } = await buyAndPay(a);
    // The cart held one line from one shop, so the trade has a single order, numbered with the
    // trade number followed by "01".
    const orderNo = `${tradeNo}01`;
    // The payment service reports to the backend on its own time: the order is paid once it has.
    await expect.poll(() => orderStatus(a, orderNo)).toBe(1);

    // The merchant: not yet "待收货" (not shipped), today's sales grown by the amount paid.
    await logIn(a, '13900000000', '入驻商家');
    center = await myTab(a.page);
    await center.getByText('您已是入驻商家', { exact: true }).waitFor();
    // Payment alone must not move this counter; only shipping does, as checked further down.
    expect(await counter(center)).toBe(shippedBefore);
    await center.getByText('我的销售额', { exact: true }).click();
    const sales = a.win('sales');
    // With 120.50元 before and 19.99 paid, 12050 + 1999 must show as 14049 fen.
    await expect
      .poll(async () => fen(await sales.locator('.sales-amount').first().textContent()))
      .toBe(todayBefore + fen(amount));
    // The legend names the range a chart was drawn for, so waiting on it tells this chart from the
    // one drawn after another range is tapped.
    await sales.locator('.sales-chart[data-legend="30天"] canvas').waitFor();
    await expect
      .poll(() => a.page.frameLocator(windowSelector('sales')).locator('.sales-range.active').textContent())
      .toBe('近一月');
    await a.checkDocument('sales');
    await sales.getByText('近三月', { exact: true }).click();
    await expect.poll(() => sales.locator('.sales-range.active').textContent()).toBe('近三月');
    await sales.locator('.sales-chart[data-legend="近三月"] canvas').waitFor();

    // The operator ships the order.
    expect(await shipByOperator(a, orderNo, 'SF7788990011')).toEqual({ ok: true, text: '已发货' });

    // The merchant finds it under "查看全部" with the buyer's address and the parcel news.
    // Back in front, the center counts it under "待收货".
    await a.pressBack();
    // A hidden counter reads as "" and counts as 0, so "" must become "1" and "3" must become "4".
    await expect.poll(() => counter(center)).toBe(String(Number(shippedBefore || 0) + 1));
    await center.getByText('查看全部', { exact: true }).click();
    const list = await a.frame('seller_order_frame');
    const item = list.locator('.order-item', { hasText: `交易单号：${orderNo}` });
    await item.waitFor();
    await a.checkDocument('seller_order');
    await item.click();
    const detail = a.win('seller_order_detail');
    await detail.getByText('广东省深圳市南山区科技园南区8栋', { exact: true }).waitFor();
    // The buyer's tracking page is searched for this same exact text at the end, which shows that
    // both sides follow one parcel.
    const news = detail.getByText('【深圳市】快件已被揽收，揽收网点：深圳南山科技园营业部', { exact: true });
    await news.waitFor();
    await a.checkDocument('seller_order_detail');

    // The buyer sees it under "待收货" with the same news.
    await logIn(a, '13800000000');
    // Opens the order list directly, with the parameter that selects its tab, instead of tapping
    // through the buyer's center.
    await a.openWin({
      name: 'order',
      url: `${a.baseUrl}/widget/screens/user/order.html`,
      pageParam: { order_type: 1 },
    });
    const buyerList = await a.frame('order_frame');
    const mine = buyerList.locator('.order-item', { hasText: '查看物流' }).first();
    await mine.waitFor();
    await buyerList.locator('.order-item').first().getByText('查看物流', { exact: true }).click();
    await a
      .win('express_track')
      .getByText('【深圳市】快件已被揽收，揽收网点：深圳南山科技园营业部', { exact: true })
      .waitFor();
  });
});
