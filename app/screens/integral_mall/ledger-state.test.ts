/*
 * Checks how a ledger reply becomes the two lists on screen: signed rows for arrays, a text for an
 * absent list or a refusal.
 */
import { describe, expect, it } from 'vitest';
import { ledgerLists } from './ledger-state.ts';

describe('points ledger lists', () => {
  it('lists income with + and every spent item of every group with -', () => {
    // The spent goods come grouped, one array per group; the groups of one and two items must
    // flatten into three rows in the same order.
    const r = ledgerLists({
      errCode: 0,
      errText: '',
      data: {
        income: [{ sname: '每日签到', add_time: '2026-12-24 09:00:00', score: 5 }],
        order_goods: [
          [{ name: '指纹锁', add_time: '2026-12-23 10:00:00', score: 300 }],
          [
            { name: '锁芯', add_time: '2026-12-22 10:00:00', score: 80 },
            { name: '门铃', add_time: '2026-12-22 10:00:00', score: 20 },
          ],
        ],
      },
    });
    expect(r.income).toEqual({ rows: [{ name: '每日签到', time: '2026-12-24 09:00:00', points: '+5' }] });
    expect(r.spent).toEqual({
      rows: [
        { name: '指纹锁', time: '2026-12-23 10:00:00', points: '-300' },
        { name: '锁芯', time: '2026-12-22 10:00:00', points: '-80' },
        { name: '门铃', time: '2026-12-22 10:00:00', points: '-20' },
      ],
    });
  });

  it('shows 暂无记录 for an absent list and the refusal text in both lists', () => {
    // Only the key order_goods is absent here; the empty income array would give empty rows, not
    // the text.
    expect(ledgerLists({ errCode: 0, errText: '', data: { income: [] } }).spent).toEqual({
      text: '暂无记录',
    });
    // A refused reply carries no data, so both lists take errText.
    const refused = ledgerLists({ errCode: 1001, errText: '请先登录' });
    expect(refused).toEqual({ income: { text: '请先登录' }, spent: { text: '请先登录' } });
  });
});
