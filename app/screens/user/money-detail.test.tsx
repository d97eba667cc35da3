/*
 * Mounts the movements screen, answers its one request by hand and reads the resulting text. The
 * first test covers the labels by type, the table the two cases without rows.
 */
import { describe, expect, it } from 'vitest';
import { mount, queryAllText, replyJsonp } from '../../test-kit.ts';
import { MoneyDetail } from './money-detail-view.tsx';

/**
 * Success comes as the text '0' here while the refusal below carries the number 1, so both forms
 * of `errCode` are exercised.
 */
const ok = (data: unknown) => ({ errCode: '0', errText: '', data });

describe('movements', () => {
  it('should label refunds and every other type as commissions', async () => {
    const { fake } = await mount(MoneyDetail);
    await replyJsonp(
      fake,
      'user/money_detail',
      ok([
        {
          type: 3,
          object_id: 'SC01',
          add_time: '2024-05-01 10:00:00',
          money: '+5.00',
          current_money: '5.00',
        },
        {
          type: 1,
          object_id: 'SC02',
          add_time: '2024-05-02 10:00:00',
          money: '+1.00',
          current_money: '6.00',
        },
        {
          type: '2',
          object_id: 'TX03',
          add_time: '2024-05-03 10:00:00',
          money: '-1.00',
          current_money: '5.00',
        },
      ]),
    );
    // `textContent` joins label, time and amount without a gap, hence "SC01" running into "2024".
    // The third movement has its type as the text '2' and must still read as a commission.
    expect([...document.querySelectorAll('.money-list li')].map((li) => li.textContent)).toEqual([
      '退款-交易单号SC012024-05-01 10:00:00+5.00',
      '佣金-交易单号SC022024-05-02 10:00:00+1.00',
      '佣金-交易单号TX032024-05-03 10:00:00-1.00',
    ]);
  });

  it.each([
    ['an empty list', ok([]), '暂无明细，快去钱包提现吧'],
    ['a refusal', { errCode: 1, errText: '请先登录' }, '请先登录'],
  ])('should show the right text for %s', async (_name, reply, text) => {
    const { fake } = await mount(MoneyDetail);
    await replyJsonp(fake, 'user/money_detail', reply);
    // Exactly one match: the text may not be missing, nor shown twice.
    expect(queryAllText(text)).toHaveLength(1);
  });
});
