import type { FrameLocator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { type App, windowSelector } from '../tools/harness.ts';
import { pageReplaced } from './wait.ts';

/** The demo buyer's number, and the password every demo account has. */
const BUYER_PHONE = '13800000000';
const DEMO_PASSWORD = '123456';

interface LoginInput {
  phone?: string;
  password?: string;
  /** The login tab to pick first ("入驻商家" for a merchant); the screen opens on the member's. */
  tab?: string;
}

/**
 * Fills and sends the login screen open on `page`, as a person would, and waits for the page of
 * the main window the login opens (over the entry screen's, or in place of an earlier login's).
 */
export async function submitLogin(page: Page, o: LoginInput = {}): Promise<void> {
  const login = page.frameLocator(windowSelector('login'));
  if (o.tab) await login.getByText(o.tab, { exact: true }).click();
  await login.locator('input[name="phone"]').fill(o.phone ?? BUYER_PHONE);
  await login.locator('input[name="password"]').fill(o.password ?? DEMO_PASSWORD);
  const mainOpened = await pageReplaced(page, 'main');
  await login.locator('.form-submit').click();
  await mainOpened();
}

/** Opens the login screen over the root window and logs in through it (the demo buyer by default). */
export async function logInOnScreen(a: App, o: LoginInput = {}): Promise<void> {
  await a.openWin({ name: 'login', url: `${a.baseUrl}/widget/screens/public/login.html` });
  await submitLogin(a.page, o);
}

/** The newest SMS code the device panel shows for `phone`. */
export async function panelSms(page: Page, phone: string): Promise<string> {
  const sms = page.locator(`[data-panel="sms-list"] li[data-phone="${phone}"] [data-sms-code]`).first();
  await sms.waitFor();
  return (await sms.getAttribute('data-sms-code')) ?? '';
}

/**
 * Fills the registration screen `win` as a person would: the number, the image code read off the
 * picture (here: the development route), the SMS code off the device panel, the password. Sends nothing.
 */
export async function fillRegistration(
  a: App,
  win: FrameLocator,
  phone: string,
  password: string,
): Promise<void> {
  await win.locator('input[name="phone"]').fill(phone);
  await win.locator('img.verify-picture').waitFor();
  let code = '';
  await expect
    .poll(async () => {
      code = (await (await a.context.request.get(`${a.baseUrl}/dev/captcha`)).json()).code;
      return code;
    })
    .toMatch(/^\w{4}$/);
  await win.locator('input[name="image_code"]').fill(code);
  await win.locator('input[name="reg_code"]').click();
  await win.getByText('获取验证码', { exact: true }).click();
  await win.locator('input[name="reg_code"]').fill(await panelSms(a.page, phone));
  await win.locator('input[name="password"]').fill(password);
}
