/*
 * Runs the unsettled period screen against a fake shell, from opening to the result window. It
 * answers the date requests by hand, so that two spans can be pending at once and only the later
 * one may fill the dates.
 */
import { describe, expect, it } from 'vitest';
import { byText, mount, queryAllText, settle, tap } from '../../test-kit.ts';
import { SumStill } from './settlement-period-view.tsx';

const stats = (data: unknown) => ({ state: 1, msg: '', data });

describe('settlement periods', () => {
  it('should fill the dates of the marked span and pass the shown ones to the result', async () => {
    const { fake } = await mount(SumStill);
    // Mounting alone sends this request: the first span is chosen without a tap.
    expect(fake.requests('seller/cal_day/')[0].data?.values).toEqual({ type: '1' });
    fake.answerOnce('seller/cal_day/', stats({ start_date: '2026-12-18', end_date: '2026-12-24' }));
    await settle(fake);
    expect(byText('2026-12-18')).toBeTruthy();
    // A late reply for an earlier span does not overwrite the marked one's dates.
    await tap(fake, '1个月内');
    await tap(fake, '3个月内');
    fake.answerOnce('seller/cal_day/', stats({ start_date: '2026-11-25', end_date: '2026-12-24' }));
    fake.answerOnce('seller/cal_day/', stats({ start_date: '2026-09-25', end_date: '2026-12-24' }));
    await settle(fake);
    expect(byText('3个月内').getAttribute('aria-pressed')).toBe('true');
    // 2026-11-25 belongs to the one-month span, which the three-month tap had already replaced.
    expect(queryAllText('2026-11-25')).toHaveLength(0);
    await tap(fake, '查询');
    // The start date is the three-month one, so the window gets what the screen shows.
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'sum_still_detail',
      url: expect.stringMatching(/seller\/sum_still_detail\.html$/),
      pageParam: { start_date: '2026-09-25', end_date: '2026-12-24' },
    });
  });
});
