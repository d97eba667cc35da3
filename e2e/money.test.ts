/*
 * Walks money through the real screens: a referral earns a commission that is partly withdrawn, a
 * merchant manages cards and sees goods money settled, and a referral page registers a member.
 * Each test opens its own app and changes accounts inside it by logging in again. Steps that need
 * no screen go straight to the backend, either by `fetch` inside the page or by the browser
 * context's request object, which shares the context's cookies. Values read on one screen, such as
 * a referral code or order number, are carried on and looked for on a later one.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, findFrame, windowSelector } from '../tools/harness.ts';
import { appPerTest } from './app-per-test.ts';
import { fillRegistration, logInOnScreen, panelSms } from './login-fixture.ts';
import { shipByOperator } from './ship-fixture.ts';
import { pageReplaced } from './wait.ts';

const open = appPerTest();

/**
 * Also used in the middle of a test to change accounts: the new login takes over the same app.
 * Without `kind` the tab is passed as undefined, which leaves the choice of tab to
 * `logInOnScreen`.
 */
async function passwordLogin(a: App, phone: string, kind?: string) {
  await logInOnScreen(a, { phone, tab: kind });
}

/** Registers `phone` with a referral code: image code read off the picture, SMS code off the panel. */
async function registerWithCode(a: App, phone: string, shareCode: string) {
  await a.openWin({ name: 'login', url: `${a.baseUrl}/widget/screens/public/login.html` });
  await a.win('login').getByText('立即注册', { exact: true }).click();
  const win = a.win('register');
  await fillRegistration(a, win, phone, '123456');
  await win.locator('input[name="share_code"]').fill(shareCode);
  // The wait is set up before the click that causes the replacement and is awaited after it, so a
  // main window that changes quickly is not missed.
  const mainOpened = await pageReplaced(a.page, 'main');
  await win.locator('.form-submit').click();
  await mainOpened();
  // The demo buyer logged in earlier in the same app, so his id '1' can still be in storage.
  // `buyOne` reads this key to say who is buying; going on too early would place the order in his
  // name.
  await expect.poll(() => a.page.evaluate(() => localStorage.getItem('userid'))).not.toBe('1');
}

/**
 * Buys one goods item as the logged-in member, through the endpoints confirmation and the
 * payment sheet use: a first address, the first courier, the order, the WeChat payment.
 * Gives the order number.
 */
function buyOne(page: Page): Promise<string> {
  // The callback runs in the browser, not in the test process. It cannot see anything declared in
  // this module, so its helpers are defined inside it, and only plain data such as the order
  // number can come back.
  return page.evaluate(async () => {
    const dv = JSON.stringify({ userid: localStorage.getItem('userid') ?? '' });
    // Takes the JSON out of a reply like `cb({"data":[]})` by cutting from the first "(" to the
    // last ")", so brackets inside the data do no harm. The path must already contain a "?",
    // because the callback is added with "&".
    const jsonp = async (path: string) => {
      const t = await (await fetch(`/mobile.php/${path}&callback=cb`)).text();
      return JSON.parse(t.slice(t.indexOf('(') + 1, t.lastIndexOf(')')));
    };
    // Posts url-encoded fields and adds the member's identity as `default_val`. It is spread in
    // last, so it would win over a field of the same name.
    const form = async (path: string, fields: Record<string, string>) =>
      (
        await fetch(`/mobile.php/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ ...fields, default_val: dv }).toString(),
        })
      ).json();
    // Areas are looked up level by level, since each request needs the id found by the one before:
    // pid 0 gives the provinces, the province its cities, the city its districts. A name that is
    // not found makes `find` give undefined, and reading `area_id` then throws.
    const province = (await jsonp('area/index2?deep=1&pid=0')).data.find((r: { area_name: string }) =>
      r.area_name.includes('广东'),
    ).area_id;
    const city = (await jsonp(`area/index2?deep=2&pid=${province}`)).data.find((r: { area_name: string }) =>
      r.area_name.includes('深圳'),
    ).area_id;
    const district = (await jsonp(`area/index2?deep=3&pid=${city}`)).data[0].area_id;
    const address = await form('user/addAddress/', {
      consignee: '赵新',
      mobile: '13512340009',
      province: String(province),
      city: String(city),
      district: String(district),
      address: '科技园南区8栋',
      is_default: '1',
    });
    const addressId = address.data.address_id;
    // Couriers are asked for by address, so the address has to be saved first.
    const couriers = await (
      await fetch(
        `/mobile.php/cart/getDelivers/?address_id=${addressId}&p=1&default_val=${encodeURIComponent(dv)}`,
      )
    ).json();
    // Tries ids 1 to 199 and stops at the first goods item that can be ordered with an empty
    // `option`. The shop id is taken from the same reply, as the order must name both.
    let gid = 1;
    let shop = 0;
    for (; gid < 200; gid++) {
      const d = await (
        await fetch(`/mobile.php/goods/detail/?id=${gid}&default_val=${encodeURIComponent(dv)}`)
      ).json();
      // `errCode` is tested first so that the options of a failed reply are never read. An item is
      // passed over if one option has category 2 and is required; `Number` lets "2" and 2 count
      // alike.
      const plain =
        d.errCode === 0 &&
        !d.data.options.some(
          (g: { category: number; required: number }) => Number(g.category) === 2 && Number(g.required) === 1,
        );
      if (plain) {
        shop = Number(d.data.shop_id);
        break;
      }
    }
    // The order travels as one JSON string in a form field. `shops`, `trans`, `msgs` and `bills`
    // each have one entry here, for the one shop; an entry added to one list needs its partner in
    // the others.
    const order = await form('order/create', {
      order_data: JSON.stringify({
        gid,
        num: 1,
        option: '',
        shops: [shop],
        trans: [couriers.data[0].id],
        msgs: [null],
        bills: [null],
        address_id: addressId,
        type: 0,
      }),
    });
    // An error thrown here rejects `page.evaluate`, so the test stops with the backend's reply in
    // the message.
    if (order.errCode !== 0) throw new Error(`order refused: ${JSON.stringify(order)}`);
    // The fee is the amount times 100, as a whole number. Rounding is needed because 19.99 * 100
    // gives 1998.9999999999998 in floating point, which becomes 1999.
    const paid = await (
      await fetch('/dev/payment/wechat', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          tradeNo: order.data.tradeNO,
          totalFee: Math.round(Number(order.data.amount) * 100),
          outcome: 'pay',
        }),
      })
    ).json();
    if (paid.status !== 'paid') throw new Error(`payment failed: ${JSON.stringify(paid)}`);
    return order.data.tradeNO as string;
  });
}

/** The demo buyer's referral code, read by a logged-out phone from the backend as a scanner would get it. */
async function buyerCode(a: App): Promise<string> {
  const login = await a.context.request.post(`${a.baseUrl}/mobile.php/public/login`, {
    form: { username: '13800000000', password: '123456', ltype: '1' },
  });
  const id = (await login.json()).data.user_id as number;
  const dv = encodeURIComponent(JSON.stringify({ userid: String(id) }));
  const text = await (
    await a.context.request.get(`${a.baseUrl}/mobile.php/user/user_info?callback=cb&default_val=${dv}`)
  ).text();
  // The login above left its cookies in the browser context, and a page opened there later would
  // send them. Clearing them keeps that page logged out.
  await a.context.clearCookies();
  return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))).data.share_code;
}

/** The "我的" tab of the main frame. */
async function myTab(a: App): Promise<FrameLocator> {
  await a.page.frameLocator(windowSelector('main')).getByText('我的', { exact: true }).click();
  return findFrame(a.page, 'frame4');
}

/**
 * Missing text becomes NaN rather than the 0 that `Number(null)` gives. NaN fails every comparison
 * the tests make, so a poll keeps waiting instead of taking an absent figure for an amount.
 */
const yuan = (text: string | null) => Number(text ?? 'NaN');

describe('money journeys', () => {
  it('pays the referrer a commission on receipt, and lets him withdraw part of it to a new card', async () => {
    const a = await open();
    // The demo buyer's referral code, as his QR screen shows it.
    await passwordLogin(a, '13800000000');
    await (await myTab(a)).getByText('我的二维码', { exact: true }).click();
    const codeText = await a
      .win('my_code')
      .getByText(/^我的推荐码：/)
      .textContent();
    // Removes the label and checks the form of the code at once, so a changed label or code fails
    // here and not later in the registration form.
    const code = (codeText ?? '').replace('我的推荐码：', '');
    expect(code).toMatch(/^TV\w{6}$/);
    const qr = a.win('my_code').locator('img.code-qr');
    // A picture that failed to load is also `complete`, but its natural width is 0. Asking for a
    // width above 0 shows that the QR image really arrived.
    await expect
      .poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await a.checkDocument('my_code');
    await a.win('my_code').getByRole('button', { name: '返回' }).click();

    // A new member registers with it, buys, the seller ships and the buyer confirms receipt.
    await registerWithCode(a, '13512340009', code);
    const tradeNo = await buyOne(a.page);
    // Shipping must come before the next steps: the buyer can confirm receipt only of an order
    // that is on its way.
    expect(await shipByOperator(a, tradeNo, 'SF1234567890')).toEqual({ ok: true, text: '已发货' });
    await a.openWin({
      name: 'order',
      url: `${a.baseUrl}/widget/screens/user/order.html`,
      pageParam: { order_type: 1 },
    });
    const list = await a.frame('order_frame');
    await list.locator('.order-item').first().click();
    const detail = a.win('order_detail');
    await detail.getByText('确认收货', { exact: true }).click();
    await a.tapButton('confirm', 1);
    await detail.locator('.detail-banner-title', { hasText: '已完成' }).waitFor();
    // The number is read from the detail screen and not taken from `tradeNo`, because the
    // commission entry is later compared with what the buyer sees here.
    const orderNo = (
      (await detail.locator('.detail-row', { hasText: '交易单号：' }).first().textContent()) ?? ''
    )
      .replace('交易单号：', '')
      .trim();
    expect(orderNo).not.toBe('');

    // The demo buyer sees the commission.
    await passwordLogin(a, '13800000000');
    await (await myTab(a)).getByText('我的钱包', { exact: true }).click();
    const wallet = a.win('wallet');
    const total = wallet.locator('.money-total');
    // Waits until the total is drawn and above 0, then keeps it in `before`. The last check of
    // this test measures the withdrawal against that figure.
    await expect.poll(async () => yuan(await total.textContent())).toBeGreaterThan(0);
    const before = yuan(await total.textContent());
    await a.checkDocument('wallet');
    await wallet.getByText('明细', { exact: true }).click();
    const moves = a.win('money_detail');
    await moves.locator('.money-list li').first().waitFor();
    expect(await moves.locator('.money-list li').first().textContent()).toContain(`佣金-交易单号${orderNo}`);
    await a.checkDocument('money_detail');
    await moves.getByRole('button', { name: '返回' }).click();

    // He adds a card from the withdrawal form and withdraws 1 yuan.
    await wallet.getByText('提现', { exact: true }).click();
    const cash = a.win('withdrawals');
    await cash.getByText('添加银行卡', { exact: true }).click();
    const add = a.win('add_bankcard');
    await add.locator('input[name="user"]').waitFor();
    await a.checkDocument('add_bankcard');
    await add.locator('input[name="user"]').fill('张先生');
    await add.locator('input[name="num"]').fill('6222020200008888');
    await add.locator('input[name="msg"]').fill('南山支行');
    await add.locator('input[name="mobile"]').fill('13800000000');
    await add.getByText('获取验证码', { exact: true }).click();
    // The running countdown, such as "还剩59秒", shows that the message was requested. Only then is
    // its code looked up on the panel.
    await expect.poll(() => add.locator('.sms-button').textContent()).toMatch(/^还剩\d+秒$/);
    await add.locator('input[name="code"]').fill(await panelSms(a.page, '13800000000'));
    await add.getByText('确定', { exact: true }).click();
    // The bank's name is never typed in this test. Its appearance on the withdrawal form shows
    // that the new card has reached it, so the amount can follow.
    await cash.getByText('中国工商银行', { exact: true }).waitFor();
    await a.checkDocument('withdrawals');
    await cash.locator('input[name="money"]').fill('1');
    await cash.getByText('确认提现', { exact: true }).click();
    const done = a.win('cash_detail');
    await done.getByText('提现申请已提交成功', { exact: true }).waitFor();
    await done.getByText('￥1.00', { exact: true }).waitFor();
    await a.checkDocument('cash_detail');
    await done.getByText('完成', { exact: true }).click();
    await cash.getByRole('button', { name: '返回' }).click();
    // The wallet stayed open under the form and has to show the new total by itself. The
    // comparison allows for floating point: 1.1 - 1 gives 0.10000000000000009, which still counts
    // as 0.10.
    await expect.poll(async () => yuan(await total.textContent())).toBeCloseTo(before - 1, 2);
  });

  it('lets the merchant keep one card and see goods money move to settled', async () => {
    const a = await open();
    await passwordLogin(a, '13900000000', '入驻商家');
    await a.openWin({ name: 'my_bankcard', url: `${a.baseUrl}/widget/screens/seller/my_bankcard.html` });
    const cards = a.win('my_bankcard');
    await cards.locator('.card-row').first().waitFor();
    expect(await cards.locator('.card-row').count()).toBe(1);
    await a.checkDocument('my_bankcard');
    await cards.getByRole('button', { name: '添加银行卡' }).click();
    const add = a.win('add_bankcard');
    await add.locator('input[name="user"]').fill('王鹏');
    await add.locator('input[name="num"]').fill('6225880000004321');
    await add.locator('input[name="msg"]').fill('华强北支行');
    await add.locator('input[name="mobile"]').fill('13900000000');
    await add.getByText('获取验证码', { exact: true }).click();
    await add.locator('input[name="code"]').fill(await panelSms(a.page, '13900000000'));
    await add.getByText('确定', { exact: true }).click();
    await a.shellUi('toast').getByText('添加成功').waitFor();
    await expect.poll(() => cards.locator('.card-row').count()).toBe(2);

    // Cards are told apart by their last digits: 4321 ends the number typed above, 3445 belongs to
    // the card that was there before. Making a card the default moves it to the first row.
    await cards.locator('.card-row', { hasText: '4321' }).click();
    await cards.getByText('设为默认', { exact: true }).click();
    await a.shellUi('toast').getByText('设置成功').waitFor();
    await expect.poll(() => cards.locator('.card-row').first().textContent()).toContain('4321');
    // The old card is deleted only after the new one has become the default, so the one row left
    // must be the new card.
    await cards.locator('.card-row', { hasText: '3445' }).click();
    await cards.getByText('删除', { exact: true }).click();
    await expect.poll(() => cards.locator('.card-row').count()).toBe(1);
    expect(await cards.locator('.card-row').first().textContent()).toContain('招商银行');

    // An order's goods money, unsettled, then settled by the platform.
    await a.openWin({ name: 'sum_still', url: `${a.baseUrl}/widget/screens/seller/sum_still.html` });
    const still = a.win('sum_still');
    await still.getByText('3个月内', { exact: true }).click();
    // Choosing a period fills in the dates. The query waits for a full date, so that it is not
    // sent with the fields still empty.
    await expect.poll(() => still.locator('.period-date').first().textContent()).toMatch(/^\d{4}-\d\d-\d\d$/);
    await still.getByText('查询', { exact: true }).click();
    const stillList = a.win('sum_still_detail');
    await stillList.locator('.settle-list li').first().waitFor();
    // Keeps only the trade number: "贷款-交易单号123" becomes "123". It is used at the end to find the
    // same money in the settled list.
    const sid = ((await stillList.locator('.settle-list li span').first().textContent()) ?? '').replace(
      '贷款-交易单号',
      '',
    );
    expect(await stillList.locator('.settle-note').first().textContent()).toBe('待结算');
    await a.checkDocument('sum_still');
    await a.checkDocument('sum_still_detail');

    const ops = (await (await a.context.request.get(`${a.baseUrl}/dev/ops`)).json()) as {
      name: string;
      targets: { id: number; label: string }[];
    }[];
    const shop = ops
      .find((o) => o.name === 'settle-goods-money')
      ?.targets.find((t) => t.label.startsWith('鹏城锁业'));
    // Without this check a missing operation or shop would send `target` as undefined, which JSON
    // drops, and the failure would show up further from its cause.
    expect(shop).toBeDefined();
    const settled = await a.context.request.post(`${a.baseUrl}/dev/ops/settle-goods-money`, {
      data: { target: shop?.id },
    });
    expect(settled.ok()).toBe(true);

    await a.openWin({ name: 'sum_already', url: `${a.baseUrl}/widget/screens/seller/sum_already.html` });
    const already = a.win('sum_already');
    await already.getByText('3个月内', { exact: true }).click();
    await expect
      .poll(() => already.locator('.period-date').first().textContent())
      .toMatch(/^\d{4}-\d\d-\d\d$/);
    await already.getByText('查询', { exact: true }).click();
    const alreadyList = a.win('sum_already_detail');
    // Finding the same trade number here proves that this very entry moved, not merely that the
    // settled list has something in it.
    await alreadyList.getByText(`贷款-交易单号${sid}`, { exact: true }).waitFor();
    expect(await alreadyList.locator('.settle-note').first().textContent()).toBe('已入账，请留意银行卡余额');
    await a.checkDocument('sum_already_detail');
  });

  it('registers from the page a referral QR code opens, the code filled in', async () => {
    const a = await open();
    const page = await a.context.newPage();
    // `buyerCode` finishes before the page is opened, so its cookies are already cleared when the
    // request goes out.
    await page.goto(`${a.baseUrl}/mobile.php/public/reg_download?code=${await buyerCode(a)}&type=2`);
    // `decode()` resolves once the picture has loaded and rejects if it cannot be shown. The
    // captcha code is fetched after that, so a picture has already been served by then.
    await page.locator('#verify').evaluate((img: HTMLImageElement) => img.decode());
    const phone = '13512340077';
    await page.locator('input[name="phone"]').fill(phone);
    const code = (await (await a.context.request.get(`${a.baseUrl}/dev/captcha`)).json()).code as string;
    await page.locator('input[name="image_code"]').fill(code);
    await page.getByText('获取验证码', { exact: true }).click();
    await expect.poll(() => page.locator('#sms').textContent()).toMatch(/^还剩\d+秒$/);
    const sms = (await (await a.context.request.get(`${a.baseUrl}/dev/sms?phone=${phone}`)).json()) as {
      code: string;
    }[];
    await page.locator('input[name="reg_code"]').fill(sms[0].code);
    await page.locator('input[name="password"]').fill('123456');
    await page.getByText('注册', { exact: true }).click();
    await page.getByText('注册成功，请下载客户端登录').waitFor();

    // The demo buyer now counts the new member among his first level.
    await passwordLogin(a, '13800000000');
    await (await myTab(a)).getByText('我的会员', { exact: true }).click();
    // The 3 includes the member just registered. Below, his phone number appears with only the
    // first three and last four digits.
    await a.win('my_fenxiao').getByText('一级(3)', { exact: true }).waitFor();
    await a.win('my_fenxiao').getByText('手机：135****0077', { exact: true }).waitFor();
    await a.checkDocument('my_fenxiao');
  });
});
