/*
 * Follows applications to join as locksmith or store from the form to the operator's decision and
 * what the applicant sees afterwards. A test registers a member with `registerFromCenter`, fills
 * the form with the help of `pickRegion` and `addAlbumPhotos`, and then calls `review`, which
 * finds the application by phone number through `underReview` and posts the decision. Each test
 * uses a phone number of its own, since that number is both the login and the key to the
 * operator's list. The center and the member types are then read for the new state.
 */
import type { APIRequestContext, FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, findFrame, windowSelector } from '../tools/harness.ts';
import { appPerTest } from './app-per-test.ts';
import { fillRegistration, submitLogin } from './login-fixture.ts';
import { pageReplaced } from './wait.ts';

const open = appPerTest();

/** A one-pixel PNG, as a picture from the album. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** The "我的" tab of the main frame on top. */
async function myTab(page: Page): Promise<FrameLocator> {
  // `count()` answers at once without waiting: if a `main` window layer exists now, its frame is
  // used, otherwise the frame is looked up by name.
  const top = page.locator(windowSelector('main'));
  const frame = (await top.count())
    ? page.frameLocator(windowSelector('main'))
    : await findFrame(page, 'main');
  await frame.getByText('我的', { exact: true }).click();
  return findFrame(page, 'frame4');
}

/** Registers `phone` from the center as a person would: image code off the picture (the dev route), SMS code off the device panel. */
async function registerFromCenter(a: App, phone: string) {
  await (await myTab(a.page)).getByText('登录/注册', { exact: true }).click();
  await a.win('login').getByText('立即注册', { exact: true }).click();
  const win = a.win('register');
  await fillRegistration(a, win, phone, 'tv2024');
  // Set up before the submit and awaited after it, so that a quick replacement of the main frame
  // is not missed.
  const mainOpened = await pageReplaced(a.page, 'main');
  await win.locator('.form-submit').click();
  await mainOpened();
}

/** Two pictures from the album through the upload sheet. */
async function addAlbumPhotos(a: App, form: ReturnType<FrameLocator['locator']>, count: number) {
  await form.getByRole('button', { name: '添加图片' }).click();
  await a.tapButton('actionSheet', 2);
  const picker = a.shellUi('UIMediaScanner');
  // All `count` files are handed over in one go, named `cert-0.png`, `cert-1.png` and so on. The
  // picker gives them to the form only after "完成".
  await picker.locator('input.picker-input').setInputFiles(
    Array.from({ length: count }, (_, i) => ({
      name: `cert-${i}.png`,
      mimeType: 'image/png',
      buffer: PNG,
    })),
  );
  await picker.getByText('完成', { exact: true }).click();
  // The form must show exactly `count` pictures before the caller goes on to submit it.
  await expect.poll(() => form.locator('.apply-photo').count()).toBe(count);
}

/**
 * The picker's grid is looked up in the window and the field in the form, hence the two
 * parameters. The choices go from province to city to district, and the field ends up with the
 * three names joined without a separator.
 */
async function pickRegion(win: FrameLocator, form: ReturnType<FrameLocator['locator']>) {
  await form.locator('.apply-region').click();
  await win.locator('.region-grid').getByText('广东', { exact: true }).click();
  await win.locator('.region-grid').getByText('深圳市', { exact: true }).click();
  await win.locator('.region-grid').getByText('南山区', { exact: true }).click();
  await expect.poll(() => form.locator('.apply-region').textContent()).toBe('广东深圳市南山区');
}

/** The name of the window a person sees. */
const topWindow = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('[data-window-layer]')].sort(
        (x, y) => Number(y.style.zIndex) - Number(x.style.zIndex),
      )[0]?.dataset.windowLayer,
  );

/** The application of `phone` as the operator's list for `action` shows it. */
async function underReview(
  request: APIRequestContext,
  baseUrl: string,
  action: 'approve' | 'refuse',
  phone: string,
) {
  const ops = (await (await request.get(`${baseUrl}/dev/ops`)).json()) as {
    name: string;
    targets: { id: number; label: string }[];
  }[];
  // The action decides which list is read: `approve` looks under `approve-application`. The label
  // has to contain the phone number, so the number must be unique among the waiting applications.
  const target = ops
    .find((o) => o.name === `${action}-application`)
    ?.targets.find((t) => t.label.includes(phone));
  if (!target) throw new Error(`no application of ${phone} under review`);
  return target;
}

/** The operator's review, as the device panel runs it: the application of `phone` approved or refused. */
async function review(
  request: APIRequestContext,
  baseUrl: string,
  phone: string,
  action: 'approve' | 'refuse',
) {
  const target = await underReview(request, baseUrl, action, phone);
  const r = await request.post(`${baseUrl}/dev/ops/${action}-application`, { data: { target: target.id } });
  // The body is checked because Playwright's `post` does not throw when the server answers with an
  // error status.
  expect(await r.json()).toMatchObject({ ok: true });
}

describe('application journeys', () => {
  it('a new member becomes a locksmith whom the demo buyer then finds nearby', async () => {
    const a = await open();
    const phone = '13512345601';
    await registerFromCenter(a, phone);
    await (await myTab(a.page)).getByText('我想申请入驻', { exact: true }).click();

    const win = a.win('be_member');
    await win.getByText('成为锁匠', { exact: true }).click();
    // The window holds a form for each kind of application and hides those not chosen, so the
    // fields are looked up only in the visible one.
    const form = win.locator('form.apply-form:not([hidden])');
    await form.locator('input[name="rname"]').fill('邱小锁');
    // The final X is the correct check character: the weighted sum of the first 17 digits is 167,
    // and 167 mod 11 is 2, which stands for X.
    await form.locator('input[name="card_no"]').fill('11010519491231002X');
    await form.locator('input[name="tel"]').fill(phone);
    await pickRegion(win, form);
    await form.locator('input[name="address"]').fill('科技园南区8号');
    await addAlbumPhotos(a, form, 3);
    // Collected from before the submit, so no upload reply is missed. A reply is added only once
    // its body has been read, which is why the list is polled below.
    const uploads: unknown[] = [];
    a.page.on('response', async (r) => {
      if (r.url().includes('/Locksmith/lsmith_pho')) uploads.push(await r.json());
    });
    await form.getByText('确定', { exact: true }).click();

    const done = a.win('apply_success');
    await done
      .getByText('您申请的“成为锁匠”正在审核中，我们将在3-7个工作 日内进行审核，感谢您的信任！')
      .waitFor();
    // The whole set goes in one request, and the operator finds all of it with the application.
    await expect.poll(() => uploads).toEqual([{ errCode: 0, errText: '上传成功', data: null }]);
    // The label must end with " · 3张照片", matching the three pictures added above.
    expect((await underReview(a.context.request, a.baseUrl, 'approve', phone)).label).toMatch(/ · 3张照片$/);
    await done.getByText('确定并返回', { exact: true }).click();
    const center = await myTab(a.page);
    await center.getByText('您申请成为锁匠,待审核,请您耐心等待', { exact: true }).waitFor();
    await center.locator('.center-who-inner').click();
    // The wording differs slightly from the center's banner ("您申请的成为锁匠" against "您申请成为锁匠"), and
    // both are matched exactly.
    await a.win('member_type').getByText('您申请的成为锁匠,待审核,请您耐心等待', { exact: true }).waitFor();

    await review(a.context.request, a.baseUrl, phone, 'approve');
    // Closes the member types. The center underneath was loaded before the approval and is not
    // reopened, so it has to fetch the new type itself.
    await a.pressBack();
    await center.locator('.center-type', { hasText: '锁匠' }).waitFor();

    // The demo buyer, on another phone, finds the new locksmith.
    const other = await a.context.browser()?.newContext({ viewport: { width: 1280, height: 960 } });
    if (!other) throw new Error('no browser');
    // The buyer has a browser context, and so a storage, of their own; logging in there leaves the
    // new member's session alone. It is closed in `finally` even when a step fails.
    try {
      const page = await other.newPage();
      await page.goto(`${a.baseUrl}/`);
      await (await myTab(page)).getByText('登录/注册', { exact: true }).click();
      await submitLogin(page);
      await page.frameLocator(windowSelector('main')).getByText('首页', { exact: true }).click();
      // The first service icon ("附近锁匠", named by the backend's icon list).
      await (await findFrame(page, 'frame1')).locator('.home-services button').first().click();
      const finder = page.frameLocator(windowSelector('suojiang'));
      // The first list must be there before the search, and the poll further down then waits until
      // the search has reduced it to the one name.
      await finder.locator('.finder-item').first().waitFor();
      await finder.locator('input.finder-search').fill('邱小锁');
      await finder.getByText('搜索', { exact: true }).click();
      await expect.poll(() => finder.locator('.finder-name').allTextContents()).toEqual(['邱小锁']);
      await finder.locator('.finder-item').click();
      const profile = page.frameLocator(windowSelector('suojiang_message'));
      await profile.getByText('邱小锁', { exact: true }).waitFor();
      await profile.getByText('锁匠简介', { exact: true }).waitFor();
      // The application gave no introduction, so the profile shows "无" in its place.
      await profile.getByText('无', { exact: true }).waitFor();
    } finally {
      await other.close();
    }
  });

  it('a refused store application offers "入驻" again on the member types', async () => {
    const a = await open();
    const phone = '13512345602';
    await registerFromCenter(a, phone);
    await (await myTab(a.page)).getByText('我想申请入驻', { exact: true }).click();
    const win = a.win('be_member');
    // No kind is tapped here: the store form is the one visible when the window opens.
    const form = win.locator('form.apply-form:not([hidden])');
    await form.locator('input[name="sname"]').fill('平安锁店');
    await form.locator('input[name="rname"]').fill('韩平安');
    await form.locator('input[name="tel"]').fill(phone);
    await form.locator('input[name="lnum"]').fill('0755-26661234');
    await pickRegion(win, form);
    await form.locator('input[name="address"]').fill('南海大道1号');
    await addAlbumPhotos(a, form, 1);
    await form.getByText('确定', { exact: true }).click();
    await a.win('apply_success').getByText('确定并返回', { exact: true }).click();

    const center = await myTab(a.page);
    await center.getByText('您申请商家入驻,待审核,请您耐心等待', { exact: true }).waitFor();
    await review(a.context.request, a.baseUrl, phone, 'refuse');
    await center.locator('.center-who-inner').click();
    const types = a.win('member_type');
    await types.getByText('您申请的商家入驻被驳回,请重新申请', { exact: true }).waitFor();
    // Two buttons are expected, the refused store application's among them; the first one is
    // tapped next and must lead back to the form.
    await expect.poll(() => types.getByRole('button', { name: '入驻', exact: true }).count()).toBe(2);
    await types.getByRole('button', { name: '入驻', exact: true }).first().click();
    // The form, kept open under the confirmation, comes back on top.
    await expect.poll(() => topWindow(a.page)).toBe('be_member');
    // Back in the center, its banner reads the refusal too.
    await a.pressBack();
    // The first press leaves the form and this one the member types, which uncovers the center.
    await a.pressBack();
    await center.getByText('您申请商家入驻被驳回,请重新申请', { exact: true }).waitFor();
  });
});
