/*
 * Checks how a profile record becomes the member type rows, first for a merchant and then for
 * ordinary members at each stage of an application.
 */
import { describe, expect, it } from 'vitest';
import { memberTypeView } from './member-type-state.ts';

describe('member type rows', () => {
  it('should show a merchant as held with its tips and no buttons', () => {
    expect(memberTypeView({ type: 2 })).toEqual({
      badge: '商家会员',
      tips: { ordinary: '已注册消费者会员', merchant: '普通会员申请成为商家会员', locksmith: '' },
      held: { merchant: true, locksmith: false },
      buttons: false,
    });
  });

  // Statuses come as numbers or text, and an empty string means no application. In the fourth row
  // a pending locksmith application hides the refused merchant one, together with its buttons.
  it.each([
    [{}, '', '', false],
    [{ shstatus: '0' }, '您申请的商家入驻,待审核,请您耐心等待', '', false],
    [{ shstatus: 2 }, '您申请的商家入驻被驳回,请重新申请', '', true],
    [{ shstatus: 2, sstatus: 0 }, '', '您申请的成为锁匠,待审核,请您耐心等待', false],
    [{ sstatus: '2' }, '', '您申请的成为锁匠被驳回,请重新申请', true],
    [{ shstatus: '', sstatus: 1 }, '', '', false],
  ])('should read the statuses %j of an ordinary member', (statuses, merchant, locksmith, buttons) => {
    const v = memberTypeView({ type: 1, ...statuses });
    expect([v.badge, v.tips.merchant, v.tips.locksmith, v.buttons]).toEqual([
      '普通会员',
      merchant,
      locksmith,
      buttons,
    ]);
  });
});
