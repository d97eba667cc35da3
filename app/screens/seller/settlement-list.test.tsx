/*
 * Tests both settlement result screens through the same cases. The period comes in as page
 * parameters, and the request and the rows are compared with it.
 */
import { describe, expect, it } from 'vitest';
import { byText, mount, queryAllText, settle } from '../../test-kit.ts';
import { SumAlreadyDetail, SumStillDetail } from './settlement-list-view.tsx';

const stats = (data: unknown) => ({ state: 1, msg: '', data });

describe('settlement results', () => {
  const entries = [
    { sid: 'SC000101', s_money: '129.00', update_time: '2026-12-20 10:00:00' },
    { sid: 'SC000102', s_money: '59.90', update_time: '2026-12-19 10:00:00' },
  ];

  // The kind is sent as text, '1' for settled and '2' for unsettled. The title uses the case's
  // index, since the first value is a component.
  it.each([
    [SumAlreadyDetail, '1', '已入账，请留意银行卡余额'],
    [SumStillDetail, '2', '待结算'],
  ])('should list the period with the note of its kind (%#)', async (View, type, note) => {
    localStorage.setItem('userid', '2');
    const { fake } = await mount(View, { pageParam: { start_date: '2026-12-18', end_date: '2026-12-24' } });
    expect(fake.requests('seller/settlement/')[0].data?.values).toEqual({
      seller_id: '2',
      start_date: '2026-12-18',
      end_date: '2026-12-24',
      type,
    });
    fake.answer('seller/settlement/', stats(entries));
    await settle(fake);
    expect(byText('贷款-交易单号SC000101')).toBeTruthy();
    // Each of the two entries carries the note once.
    expect(queryAllText(note)).toHaveLength(2);
  });

  // Covers a successful reply without data, a refused one and one that is no object. Each leaves
  // the list empty, with no toast.
  it.each([stats(null), { state: 0, msg: '', data: null }, 'not json'])(
    'should show an empty page for %j',
    async (reply) => {
      const { fake } = await mount(SumStillDetail, { pageParam: {} });
      fake.answer('seller/settlement/', reply);
      await settle(fake);
      expect(document.querySelectorAll('.settle-list li')).toHaveLength(0);
      expect(fake.callsOf('toast')).toEqual([]);
    },
  );
});
