/*
 * Plays the account journeys in a browser: registering, logging in by password, binding a WeChat
 * identity and reading messages. Each test opens an app of its own through `open`, and
 * `appPerTest` closes it afterwards. Nearly every step on the member's own page goes through
 * `myTab`, which picks the tab and returns its frame; the tests call it again after a login,
 * registration or reload instead of keeping the old frame. What a test expects is mostly waited
 * for, because the screens fill in after their requests.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, findFrame, windowSelector } from '../tools/harness.ts';
import { appPerTest } from './app-per-test.ts';
import { fillRegistration, submitLogin } from './login-fixture.ts';
import { pageReplaced } from './wait.ts';

/**
 * Called at the top level because `appPerTest` registers its `afterEach` and `afterAll` hooks when
 * it runs, and they must cover every test here.
 */
const open = appPerTest();

/** The "我的" tab of the main frame on top. */
async function myTab(page: Page): Promise<FrameLocator> {
  // A failed lookup becomes undefined so that the window layer can still be tried below. `main!`
  // is reached only when there is no such layer, and then the lookup has to have succeeded.
  const main = await findFrame(page, 'main').catch(() => undefined);
  const top = page.locator(windowSelector('main'));
  const frame = (await top.count()) ? page.frameLocator(windowSelector('main')) : main!;
  await frame.getByText('我的', { exact: true }).click();
  return findFrame(page, 'frame4');
}

/** Registers `phone` as a person would: image code read off the picture (here: the dev route), SMS code off the device panel. */
async function register(a: App, win: FrameLocator, phone: string) {
  await fillRegistration(a, win, phone, 'tv2024');
  // The countdown on the button, for example "还剩59秒", must be showing before the form is
  // submitted.
  await expect.poll(() => win.locator('.sms-button').textContent()).toMatch(/^还剩\d+秒$/);
  // The watch is set up before the tap and awaited after it; set up later, it could miss a quick
  // replacement of the main frame.
  const mainOpened = await pageReplaced(a.page, 'main');
  await win.locator('.form-submit').click();
  await mainOpened();
}

const passwordLogin = (page: Page, phone: string, password: string, kind?: string) =>
  submitLogin(page, { phone, password, tab: kind });

describe('account journeys', () => {
  it('registers a new number, signs in for the day once and logs in again from a fresh profile', async () => {
    const a = await open();
    const phone = '13512340001';
    await (await myTab(a.page)).getByText('登录/注册', { exact: true }).click();
    await a.win('login').getByText('立即注册', { exact: true }).click();
    await register(a, a.win('register'), phone);

    // The main frame opens on its first tab.
    const center = await myTab(a.page);
    await center.getByText(phone, { exact: true }).waitFor();
    await center.getByText('签到', { exact: true }).click();
    await center.getByText('已签到', { exact: true }).waitFor();

    // Reloading drops everything held in page memory, so the number and "已签到" must come back from
    // what was stored.
    await a.page.reload();
    await a.page.locator(windowSelector('root')).waitFor();
    const again = await myTab(a.page);
    await again.getByText(phone, { exact: true }).waitFor();
    await again.getByText('已签到', { exact: true }).waitFor();

    // A fresh browser profile on the same backend.
    const other = await a.context.browser()!.newContext({ viewport: { width: 1280, height: 960 } });
    // This context is opened by the test itself, so it is closed here even when a step fails.
    try {
      const page = await other.newPage();
      await page.goto(`${a.baseUrl}/`);
      await (await myTab(page)).getByText('登录/注册', { exact: true }).click();
      await passwordLogin(page, phone, 'tv2024');
      await (await myTab(page)).getByText(phone, { exact: true }).waitFor();
    } finally {
      await other.close();
    }
  });

  it('gives the merchant demo account the seller center as the fourth tab', async () => {
    const a = await open();
    await a.openWin({ name: 'login', url: `${a.baseUrl}/widget/screens/public/login.html` });
    await passwordLogin(a.page, '13900000000', '123456', '入驻商家');
    await a.page.frameLocator(windowSelector('main')).getByText('我的', { exact: true }).click();
    await expect
      .poll(() => a.page.frames().some((f) => /\/screens\/seller\/center\.html/.test(f.url())))
      .toBe(true);
    // Checked only after the poll has seen the seller page; earlier, this list could be empty just
    // because nothing had loaded.
    expect(a.page.frames().filter((f) => /\/screens\/user\/center\.html/.test(f.url()))).toEqual([]);
  });

  it('binds a new WeChat identity by quick registration, whose later sign-in enters that member', async () => {
    const a = await open();
    await a.page.locator('[data-panel="social-identity"]').selectOption('lin');
    await (await myTab(a.page)).getByText('登录/注册', { exact: true }).click();
    await a.win('login').getByText('微信', { exact: true }).click();
    await a.tapButton('wxAuth', 1);
    const joint = a.win('lh_login');
    await joint.getByText('林小锁', { exact: true }).waitFor();
    await joint.getByText('快速注册', { exact: true }).click();
    await register(a, a.win('lh_register'), '13512340002');
    await (await myTab(a.page)).getByText('13512340002', { exact: true }).waitFor();

    // Another member logs in on this phone; then the bound WeChat identity signs in again.
    await a.openWin({ name: 'login', url: `${a.baseUrl}/widget/screens/public/login.html` }, 'main');
    await passwordLogin(a.page, '13700000000', '123456');
    await expect.poll(() => a.page.evaluate(() => localStorage.getItem('userid'))).toBe('3');
    const asked: string[] = [];
    // Attached after the password login, so that login's own requests stay out of `asked`. The
    // exact list at the end then shows that the bound identity needed a single public request,
    // with no second registration.
    a.page.on('request', (r) => {
      if (r.url().includes('/mobile.php/public/')) asked.push(new URL(r.url()).pathname);
    });
    await a.openWin({ name: 'login', url: `${a.baseUrl}/widget/screens/public/login.html` }, 'main');
    await a.win('login').getByText('微信', { exact: true }).click();
    await a.tapButton('wxAuth', 1);
    await expect.poll(() => a.page.evaluate(() => localStorage.getItem('login_type'))).toBe('1');
    const center = await myTab(a.page);
    await center.getByText('13512340002', { exact: true }).waitFor();
    // `count()` does not wait, so this stands after the phone number has appeared.
    expect(await center.getByText('登录已失效，请重新登录').count()).toBe(0);
    expect(asked).toEqual(['/mobile.php/public/app_oauth_login']);
  });

  it('shows the unread mark in "我的", clears it on opening the messages, and opens a message', async () => {
    const a = await open();
    await a.openWin({ name: 'login', url: `${a.baseUrl}/widget/screens/public/login.html` });
    await passwordLogin(a.page, '13800000000', '123456');
    const center = await myTab(a.page);
    await center.locator('.message-icon[data-unread="1"]').waitFor();
    await center.locator('.message-icon').click();
    const list = a.win('message');
    await list.getByText('订单发货通知', { exact: true }).waitFor();
    await list.getByText('没有更多了~', { exact: true }).waitFor();
    // `attached` asks only for the icon in the document, not for a visible one, as the message
    // window is open over the center.
    await center.locator('.message-icon[data-unread="0"]').waitFor({ state: 'attached' });
    await list.getByText('订单发货通知', { exact: true }).click();
    const detail = a.win('message_detail');
    await detail.locator('h1', { hasText: '订单发货通知' }).waitFor();
    await detail.locator('.message-body b', { hasText: '全自动指纹密码锁' }).waitFor();
  });
});
