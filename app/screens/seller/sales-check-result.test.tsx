/*
 * Opens the result screen with two dates as page parameters and checks the request it sends, then
 * what it shows before and after the replies.
 */
import { describe, expect, it } from 'vitest';
import type { AjaxOptions } from '../../shell/contract.ts';
import { FakeShell } from '../../shell/fake.ts';
import { answerImagePath, byText, mount, ok, replyJsonp } from '../../test-kit.ts';
import { SalesCheckResult } from './sales-check-result-view.tsx';

const stats = (data: unknown) => ({ state: 1, data });
const valuesOf = (o: AjaxOptions) => (o.data as { values: Record<string, unknown> }).values;

describe('sales check', () => {
  it('should show the total of the shop for the two dates', async () => {
    // Set before mounting, because the total is requested on opening and takes its `seller_id`
    // from here.
    localStorage.setItem('userid', '2');
    const fake = new FakeShell({ pageParam: { start_date: '2026-12-18', end_date: '2026-12-24' } });
    await mount(SalesCheckResult, fake);
    // The total reads 0 until its reply arrives.
    expect(byText('0')).toBeTruthy();
    expect(byText('2026-12-18-2026-12-24')).toBeTruthy();
    expect(valuesOf(fake.requests('seller/order_sum/')[0])).toEqual({
      start_date: '2026-12-18',
      end_date: '2026-12-24',
      seller_id: '2',
    });
    fake.answer('seller/order_sum/', stats({ t: '1234.00' }));
    await answerImagePath(fake, 'http://img/');
    await replyJsonp(fake, 'user/shop_info', ok({ sname: '鑫盾锁业', slogo: 'logo.svg', pin: '' }));
    expect(byText('1234.00')).toBeTruthy();
    expect(document.querySelector<HTMLImageElement>('.seller-shop-img')?.src).toBe('http://img/logo.svg');
  });
});
