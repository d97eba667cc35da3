/*
 * Takes a member through the account pages: editing the profile, changing the password and logging
 * out, and clearing out saved traces. Every test opens an app and logs in first, then reaches its
 * pages from the "我的" tab. Changes are made by tapping and checked where they surface: in the row
 * or list on screen, in the request sent, in `localStorage`, or back on the tab. The password test
 * depends on its order, since the later logins work only with the password set earlier in it.
 */
import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, findFrame, frameSelector, windowSelector } from '../tools/harness.ts';
import { PNG_1PX } from '../tools/pictures.ts';
import { appPerTest } from './app-per-test.ts';
import { logInOnScreen, submitLogin } from './login-fixture.ts';

const open = appPerTest();

/**
 * Pass `openLogin` as false when the login screen is already in front, as it is after a password
 * change; then only the form is filled in and sent.
 */
async function logIn(a: App, password = '123456', openLogin = true): Promise<void> {
  if (openLogin) await logInOnScreen(a, { password });
  else await submitLogin(a.page, { password });
  // The main window's own tabs, over the entry screen's first ones.
  await expect.poll(() => a.page.locator(frameSelector('frame1')).count()).toBeGreaterThan(1);
}

async function myTab(a: App): Promise<FrameLocator> {
  // The login has waited for the page it opens in the main window: the tap lands there.
  await a.win('main').getByText('我的', { exact: true }).click();
  return findFrame(a.page, 'frame4');
}

/** The "我的" tab once its frame is drawn (slow on a busy machine). */
async function shownTab(a: App): Promise<FrameLocator> {
  // Does not tap, unlike `myTab`: the caller must already have chosen the tab.
  await a.page.locator(frameSelector('frame4')).last().waitFor();
  return findFrame(a.page, 'frame4', 30_000);
}

/** Members' own requests to `path`, as the phone sent them. */
function recordRequests(a: App, path: string): string[] {
  // The returned array is live: the listener goes on adding to it, so call this before the action
  // and poll its length. A request without a body is recorded by its URL, which keeps its query
  // checkable.
  const seen: string[] = [];
  a.page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(r.postData() ?? r.url());
  });
  return seen;
}

describe('settings', () => {
  it('changes the nickname, the sex with one request, and the avatar from the album', async () => {
    const a = await open();
    await logIn(a);
    const center = await myTab(a);
    await center.getByRole('button', { name: '设置' }).click();
    const set = a.win('set');
    await set.getByText('昵称', { exact: true }).click();
    const editor = a.win('change_name');
    await editor.getByLabel('昵称').fill('锁王老张');
    await editor.getByText('完成', { exact: true }).click();
    await set.locator('.set-row', { hasText: '锁王老张' }).waitFor();

    const sexRequests = recordRequests(a, 'user/mod_user_info');
    // Opens and cancels the choice three times before the real one. Were a handler left behind by
    // each opening, the one choice below would send up to four requests instead of one.
    for (let i = 0; i < 3; i++) {
      await set.getByText('性别', { exact: true }).click();
      await set.getByText('取消', { exact: true }).click();
    }
    await set.getByText('性别', { exact: true }).click();
    await set.getByText('女', { exact: true }).click();
    await expect.poll(() => sexRequests.length).toBe(1);
    expect(sexRequests[0]).toContain('sex=2');

    // The wait starts before the picture is chosen and is awaited only after the upload; started
    // later, it could miss a quick reply.
    const saved = a.page.waitForResponse((r) => r.url().includes('user/avatar_save'));
    await set.getByText('头像', { exact: true }).click();
    await a.tapButton('actionSheet', 2);
    await a
      .shellUi('UIMediaScanner')
      .locator('input[type="file"]')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG_1PX });
    await a.shellUi('UIMediaScanner').getByRole('button', { name: '完成' }).click();
    expect((await (await saved).json()).errCode).toBe(0);
    // The settings page shows the picture from a local blob, while the tab checked below must show
    // the stored file's path, so the two checks cover different sources.
    await expect.poll(() => set.locator('.set-avatar').getAttribute('src')).toMatch(/^blob:/);

    // Going back without a new login must be enough for the tab to show the new name and avatar.
    await a.pressBack();
    await a.page.locator(windowSelector('set')).waitFor({ state: 'detached' });
    await center.getByText('锁王老张', { exact: true }).waitFor();
    await expect
      .poll(() => center.locator('.center-avatar').getAttribute('src'))
      .toMatch(/Uploads\/image\/avatar\/[0-9a-f]{32}\.png$/);
  });

  it('changes the password, logs out, closes the app, and the next start is a guest who logs in anew', async () => {
    const a = await open();
    await logIn(a);
    await (await myTab(a)).getByRole('button', { name: '设置' }).click();
    const set = a.win('set');
    await set.getByText('修改密码', { exact: true }).click();
    const editor = a.win('change_password');
    await editor.getByLabel('旧密码').fill('123456');
    // Needs the exact label, since "新密码" is also part of "确认新密码" and would match both fields.
    await editor.getByLabel('新密码', { exact: true }).fill('lock2026');
    await editor.getByLabel('确认新密码').fill('lock2026');
    await editor.getByText('完成', { exact: true }).click();
    // The password screen sends the member to log in again, with the new password.
    await a.page.locator(windowSelector('login')).waitFor();
    // The login screen is already open here, so it is not opened again; success proves that the
    // new password is in force.
    await logIn(a, 'lock2026', false);
    await (await myTab(a)).getByRole('button', { name: '设置' }).click();
    await a.win('set').getByText('退出登录', { exact: true }).click();
    await expect.poll(() => a.phone().getAttribute('data-app-state')).toBe('closed');
    // Logging out leaves the key with empty text; a removed key would read as null and fail here.
    expect(await a.page.evaluate(() => localStorage.getItem('userid'))).toBe('');
    await a.page.getByText('重新启动', { exact: true }).click();
    await expect.poll(() => a.phone().getAttribute('data-app-state')).toBe('running');
    // The restart builds the windows anew, so the main frame is looked up again before the tap.
    const main = await a.frame('main');
    await main.getByText('我的', { exact: true }).click();
    await (await shownTab(a)).getByText('登录/注册', { exact: true }).waitFor();
    await logIn(a, 'lock2026');
    await (await myTab(a)).getByText('签到', { exact: false }).first().waitFor();
  });
});

describe('favorites, footprints and comments', () => {
  it('lists a favorite goods item and shop, deletes ticked footprints and a comment', async () => {
    const a = await open();
    await logIn(a);
    // The requests below need the app's own `localStorage` and origin, so they run in the widget's
    // root document, or in the top page if no such frame is found.
    const root = a.page.frames().find((f) => f.url().includes('/widget/index.html')) ?? a.page.mainFrame();
    await root.evaluate(async () => {
      const dv = JSON.stringify({ userid: localStorage.getItem('userid') ?? '' });
      const send = (path: string, fields: Record<string, string>) =>
        fetch(`/mobile.php/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ ...fields, default_val: dv }).toString(),
        });
      await send('cart/favorite/', { good_id: '2' });
      await send('user/favorite', { f_type: 'shops', f_value: '1' });
      // Sent one at a time, so the three footprints reach the backend in a fixed order.
      for (const gid of ['3', '4', '5']) await send('goods/footprint', { gid });
    });
    const center = await myTab(a);

    await center.getByText('我的收藏', { exact: true }).click();
    const fav = a.win('collect_goods');
    await fav.locator('[data-list="goods"] .trace-item').first().waitFor();
    // Expects only the item just added, so the member must start without favorite goods; the same
    // holds for shops below.
    expect(await fav.locator('[data-list="goods"] .trace-item').count()).toBe(1);
    await fav.getByText('店铺', { exact: true }).click();
    await expect.poll(() => fav.locator('[data-list="shops"] .trace-item').count()).toBe(1);
    await a.pressBack();

    await center.getByText('我的足迹', { exact: true }).click();
    const zuji = a.win('my_zuji');
    await expect.poll(() => zuji.locator('.trace-item').count()).toBe(3);
    // Remembers the middle row's name, because that is the row expected to survive the deletion.
    const kept = (await zuji.locator('.trace-name').nth(1).textContent()) ?? '';
    await zuji.getByText('编辑', { exact: true }).click();
    // Edit mode is expected to start with every row ticked, so this tap unticks the middle one: of
    // 3 rows, 2 are deleted and 1 stays.
    await zuji.locator('.zuji-mark').nth(1).click();
    await zuji.getByText('删除', { exact: true }).click();
    await expect.poll(() => zuji.locator('.trace-item').count()).toBe(1);
    expect(await zuji.locator('.trace-name').textContent()).toBe(kept);
    await a.pressBack();

    await center.getByText('我的评价', { exact: true }).click();
    const mine = a.win('my_comment');
    await mine.locator('.my-comment').first().waitFor();
    // The number of comments is not fixed, so the check is relative: one fewer than before. At
    // least one has to exist.
    const before = await mine.locator('.my-comment').count();
    await mine.locator('.my-comment-delete').first().click();
    await expect.poll(() => mine.locator('.my-comment').count()).toBe(before - 1);
    // Earlier toasts may still be in the document, so the newest one is read.
    await expect.poll(() => a.shellUi('toast').last().textContent()).toBe('评价已删除');
  });
});
