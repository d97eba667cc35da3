import { expect } from 'vitest';
import type { App } from '../tools/harness.ts';

/**
 * From an open address book (window `address`), adds a first address in Shenzhen through the
 * region picker and picks it, as a person would; the screen that opened the book hears it.
 */
export async function addFirstAddress(a: App, consignee = '王小明'): Promise<void> {
  await a.win('address').getByText('新增地址', { exact: true }).click();
  const form = a.win('addAddress');
  await form.getByPlaceholder('请输入姓名').fill(consignee);
  await form.getByPlaceholder('请输入收货人的手机号码').fill('13812345678');
  await form.locator('.region-field').click();
  for (const name of ['广东', '深圳市', '南山区'])
    await form.locator('.region-grid button', { hasText: name }).first().click();
  await expect.poll(() => form.locator('.region-field').inputValue()).toBe('广东深圳市南山区');
  await form.getByPlaceholder('请输入详细地址').fill('科技园南区8栋');
  await form.getByText('完成', { exact: true }).click();
  await a.win('address').locator('.address-pick', { hasText: consignee }).click();
}
