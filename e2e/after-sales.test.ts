/*
 * Takes finished orders through rating, commenting with pictures, and an after-sales case up to
 * its refund. `loggedIn` starts the app and keeps it in `app`, which the `afterEach` hook closes.
 * The buyer's steps go through the app's windows and the device's pickers and alerts, while the
 * operator's go straight to the `/dev/ops` routes: `targetOf` finds the case by its order number
 * and `operator` posts the decision. The approval has to come before the settlement.
 */
import type { FrameLocator } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { type App, closeBrowser, startApp, windowSelector } from '../tools/harness.ts';
import { PNG_1PX } from '../tools/pictures.ts';
import { logInOnScreen } from './login-fixture.ts';

/**
 * Kept at file level so that the hook can close the app even when a test throws halfway.
 */
let app: App | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next test fails before its app has started, the hook does not close
  // this one a second time.
  app = undefined;
});
afterAll(closeBrowser);

async function loggedIn(): Promise<App> {
  // Assigned before the login, so a failed login still leaves the app to the hook. The constant
  // `a` keeps its type inside the poll's callback, where `app` could be undefined again.
  app = await startApp();
  const a = app;
  await logInOnScreen(a);
  // Waits until the login is stored; the tests open their windows only after that.
  await expect.poll(() => a.page.evaluate(() => localStorage.getItem('userid'))).toBe('1');
  return a;
}

/**
 * Playwright takes the file as a buffer in memory, so no picture has to exist on disk.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG_1PX });

/** Picks one picture from the album through the wrapper's upload sheet and the device's picker. */
async function pickFromAlbum(a: App, win: FrameLocator, name: string): Promise<void> {
  await win.getByRole('button', { name: '添加图片' }).click();
  // The second entry of the sheet leads to the album, which opens the `getPicture` picker for a
  // single file.
  await a.tapButton('actionSheet', 2);
  await a.shellUi('getPicture').locator('.picker-input').setInputFiles(photo(name));
}

async function dismissAlert(a: App, text: string): Promise<void> {
  // Waiting for the exact text first means that a different alert fails the test instead of being
  // tapped away.
  await a.shellUi('alert').getByText(text, { exact: true }).waitFor();
  await a.tapButton('alert', 1);
}

async function operator(a: App, action: string, body: Record<string, unknown>) {
  // Playwright's `post` does not throw on an error status, so a refusal such as 409 comes back in
  // `status` for the test to compare.
  const r = await a.page.request.post(`${a.baseUrl}/dev/ops/${action}`, { data: body });
  return { status: r.status(), ...((await r.json()) as { ok: boolean; text: string }) };
}

/** The action's target for the order `orderNo` (other shops' seeded cases wait beside it). */
async function targetOf(a: App, action: string, orderNo: string): Promise<number> {
  const ops = (await (await a.page.request.get(`${a.baseUrl}/dev/ops`)).json()) as {
    name: string;
    targets: { id: number; label: string }[];
  }[];
  // The label is matched by the order number it contains, as the list also holds cases of other
  // orders. No match throws below, which names the action instead of posting an undefined target.
  const t = ops.find((o) => o.name === action)?.targets.find((x) => x.label.includes(orderNo));
  if (!t) throw new Error(`no target for ${action}`);
  return t.id;
}

describe('comments and after-sales', () => {
  it('rates an order, comments a line with two pictures and finds the comment on the goods item', async () => {
    const a = await loggedIn();
    await a.openWin({
      name: 'order',
      url: `${a.baseUrl}/widget/screens/user/order.html`,
      pageParam: { order_type: 2 },
    });
    const list = await a.frame('order_frame');
    await list.locator('.order-item').first().waitFor();
    // Remembered now, because the goods window opened at the end has to show this same name.
    const firstGoods = await list
      .locator('.order-item')
      .first()
      .locator('.order-line-name')
      .first()
      .textContent();
    await list.locator('.order-item').first().getByText('评价', { exact: true }).click();

    const rating = a.win('order_comment');
    await rating.getByText('发表评价', { exact: true }).waitFor();
    await rating.locator('fieldset[aria-label="物流发货速度"]').getByRole('button', { name: '4星' }).click();
    await rating.getByText('发表评价', { exact: true }).click();
    await dismissAlert(a, '评价成功');
    await rating.locator('.comment-rated').waitFor();
    // The score is read back after the rating was sent, so it checks the stars shown on the rated
    // form and not just the tap.
    await expect
      .poll(() => rating.locator('fieldset[aria-label="物流发货速度"]').getAttribute('data-score'))
      .toBe('4');
    await a.checkDocument('order_comment');

    await rating.getByRole('button', { name: '评价晒单' }).first().click();
    const comment = a.win('good_comment');
    await comment.getByText('评分', { exact: true }).waitFor();
    await pickFromAlbum(a, comment, 'front.png');
    // The first picture has to appear before the sheet is opened again, so the two uploads do not
    // overlap.
    await expect.poll(() => comment.locator('.comment-pictures img').count()).toBe(1);
    await pickFromAlbum(a, comment, 'back.png');
    await expect.poll(() => comment.locator('.comment-pictures img').count()).toBe(2);
    await comment.locator('textarea').fill('锁体做工扎实，指纹识别很快');
    // The comment is 13 characters long: six, the comma, then six more.
    await comment.getByText('13/500', { exact: true }).waitFor();
    await a.checkDocument('good_comment');
    await comment.getByText('发表评价', { exact: true }).click();
    await dismissAlert(a, '发表成功');
    await a.page.locator(windowSelector('good_comment')).waitFor({ state: 'detached' });
    // The rating window stayed open underneath and is not reopened here, so it has to take up the
    // new comment by itself.
    await expect.poll(() => rating.getByText('已评价', { exact: true }).count()).toBe(2);

    // Back to the list, into the order, and on to the goods item of that line.
    await a.pressBack();
    // The list lies under this window, so the next tap waits until the window is gone.
    await a.page.locator(windowSelector('order_comment')).waitFor({ state: 'detached' });
    await list.locator('.order-item').first().click();
    const detail = a.win('order_detail');
    await detail.locator('.order-line').first().click();
    const goods = a.win('goodDetail');
    await goods
      .getByText(firstGoods ?? '', { exact: false })
      .first()
      .waitFor();
    await goods.getByRole('button', { name: '评价' }).click();
    // Narrowed to the comment just written, so pictures of other comments are not counted.
    const mine = goods.locator('.good-comment', { hasText: '锁体做工扎实，指纹识别很快' });
    await mine.waitFor();
    await expect.poll(() => mine.locator('.good-comment-images img').count()).toBe(2);
    // `evaluateAll` reads whatever is there at that moment, which is why the poll above first
    // waits for both pictures. The `src` property is the absolute address, so the pattern is tied
    // only at its end: folder `comment`, 32 hex digits, `.png`.
    for (const src of await mine
      .locator('.good-comment-images img')
      .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))) {
      expect(src).toMatch(/\/Uploads\/image\/comment\/[0-9a-f]{32}\.png$/);
    }
  });

  it('applies for after-sales once, and follows the case through approval to the refund', async () => {
    const a = await loggedIn();
    const orderNo = 'TV0001000009';
    await a.openWin({
      name: 'order_detail',
      url: `${a.baseUrl}/widget/screens/order/detail.html`,
      pageParam: { order_id: orderNo },
    });
    const detail = a.win('order_detail');
    await detail.getByText('申请售后', { exact: true }).click();

    const serv = a.win('serv');
    await serv.locator('.serve-line').first().waitFor();
    expect(await serv.locator('.serve-count input').first().inputValue()).toBe('1');
    await serv.locator('textarea').fill('锁芯转动卡顿，钥匙拔不出来');
    await serv.getByRole('button', { name: '添加图片' }).click();
    // This picker, unlike the album one in the comment form, hands over its files only after "完成"
    // is tapped.
    const picker = a.shellUi('UIMediaScanner');
    await picker.locator('.picker-input').setInputFiles(photo('lock.png'));
    await picker.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => serv.locator('.serve-pictures img').count()).toBe(1);

    await a.checkDocument('serv');
    // Two taps in a row, the second while the first is on its way: one case.
    await serv.getByText('提交', { exact: true }).dblclick();
    const state = a.win('serve_detail').locator('.serve-state-text');
    await expect.poll(() => state.textContent()).toBe('申请审核中');
    await expect.poll(() => a.win('serve_detail').locator('.serve-pictures img').count()).toBe(1);

    await a.checkDocument('serve_detail');
    const ops = (await (await a.page.request.get(`${a.baseUrl}/dev/ops`)).json()) as {
      name: string;
      targets: { label: string }[];
    }[];
    // One case for the order however fast "提交" was tapped.
    const forOrder = ops
      .find((o) => o.name === 'review-after-sale')
      ?.targets.filter((t) => t.label.includes(orderNo));
    // `targetOf` takes the first match, so the single case is established here before its id is
    // used.
    expect(forOrder).toHaveLength(1);
    const id = await targetOf(a, 'review-after-sale', orderNo);
    expect(
      await operator(a, 'review-after-sale', { target: id, decision: 'approve', reply: '请将商品寄回' }),
    ).toMatchObject({
      status: 200,
    });
    expect(await operator(a, 'settle-after-sale-refund', { target: id, outcome: 'refunded' })).toMatchObject({
      status: 200,
    });
    // Settling the same case a second time must be refused with 409. The single entry in the
    // refund list at the end confirms that no second refund was written.
    expect((await operator(a, 'settle-after-sale-refund', { target: id, outcome: 'refunded' })).status).toBe(
      409,
    );

    // Closing the case, the application and the order, then opening the order again.
    for (const w of ['serve_detail', 'serv', 'order_detail']) {
      // Each window must be gone before the next press, so that every press closes the one now on
      // top, in the order listed.
      await a.pressBack();
      await a.page.locator(windowSelector(w)).waitFor({ state: 'detached' });
    }
    // Opened anew so that the order is loaded after the refund; its button now reads "售后详情" where
    // it read "申请售后" before.
    await a.openWin({
      name: 'order_detail',
      url: `${a.baseUrl}/widget/screens/order/detail.html`,
      pageParam: { order_id: orderNo },
    });
    await a.win('order_detail').getByText('售后详情', { exact: true }).click();
    const shown = a.win('serve_detail');
    await expect
      .poll(() => shown.locator('.serve-state-text').textContent())
      .toBe('财务已退款，请在个人中心查看。');
    expect(await shown.locator('.serve-step').allTextContents()).toEqual(['申请', '退款中', '退款成功']);
    expect(await shown.locator('.serve-reply').textContent()).toBe('请将商品寄回');

    // Strips the label, leaving the bare case number for the query.
    const number = ((await shown.locator('.serve-number').textContent()) ?? '').replace('服务单号：', '');
    const refunds = await (
      await a.page.request.get(`${a.baseUrl}/dev/after-sales/refunds?number=${number}`)
    ).json();
    expect(refunds).toHaveLength(1);
  });
});
