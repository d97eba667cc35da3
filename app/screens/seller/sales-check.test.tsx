/*
 * Checks that the period tapped last wins when the replies to two date requests arrive in the
 * wrong order.
 */
import { describe, expect, it } from 'vitest';
import type { AjaxOptions } from '../../shell/contract.ts';
import { FakeShell } from '../../shell/fake.ts';
import { mount, settle, tap } from '../../test-kit.ts';
import { SalesCheck } from './sales-check-view.tsx';

const stats = (data: unknown) => ({ state: 1, data });
const valuesOf = (o: AjaxOptions) => (o.data as { values: Record<string, unknown> }).values;

describe('sales check', () => {
  const week = { start_date: '2026-12-18', end_date: '2026-12-24' };
  const quarter = { start_date: '2026-09-25', end_date: '2026-12-24' };

  it('should pass the dates of the period chosen last, even when an earlier reply comes after', async () => {
    const fake = new FakeShell();
    await mount(SalesCheck, fake);
    // Opening the screen already asks for the first period, so this request is still waiting when
    // the next one is tapped.
    expect(valuesOf(fake.requests('seller/cal_day/')[0])).toMatchObject({ type: '1' });
    await tap(fake, '3个月内');
    expect(valuesOf(fake.requests('seller/cal_day/')[1])).toMatchObject({ type: '3' });
    // Picks the waiting request by its type, so the later one is answered first.
    fake.answerOnce((o) => valuesOf(o).type === '3', stats(quarter));
    await settle(fake);
    // Now the older request gets its week; the start date must stay 2026-09-25 instead of turning
    // to 2026-12-18.
    fake.answerOnce('seller/cal_day/', stats(week));
    await settle(fake);
    expect(document.querySelector('[data-date="start"]')?.textContent).toBe('2026-09-25');
    await tap(fake, '查询');
    expect(fake.callsOf('openWin')[0]).toMatchObject({ name: 'sales_check_result', pageParam: quarter });
  });
});
