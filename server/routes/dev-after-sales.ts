import type { FastifyInstance } from 'fastify';
import { CaseStatus, RefundStatus } from '../../contract/after-sales.ts';
import { f } from '../../contract/fields.ts';
import { undoPayouts } from '../books/refund.ts';
import { ErrCode, refuse, Texts } from '../http/envelope.ts';
import { refusalForm } from '../http/errors.ts';
import { yuan } from '../lib/money.ts';
import { WalletMove } from '../repos/wallet.ts';
import { registerOperatorAction } from './dev-ops.ts';

export const StaffTexts = {
  missing: '售后申请不存在',
  notUnderReview: '该申请不在审核中',
  notRefunding: '该申请不在退款中',
  credited: '该退款已到账，不能重复退款',
  approved: '已同意售后申请',
  rejected: '已驳回售后申请',
  refunded: '已退款至买家钱包',
  refundRejected: '已驳回退款',
} as const;

/**
 * Shared by both actions. A reply over 200 characters fails the field rules before the action
 * runs; an omitted one is stored as empty text.
 */
const reply = f.optional(f.text('卖家留言', { max: 200 }));

/**
 * The platform's side of after-sales: review a case with a reply, then settle its refund. The
 * refund goes to the buyer's wallet once, in the same transaction as the case's new state and
 * as the undoing of what the order paid out (goods money, commissions, rebate points).
 */
export function afterSalesOperatorActions(app: FastifyInstance): void {
  const cases = app.repos.afterSales;
  const label = (c: { number: string; order_no: string; money: number }) =>
    `${c.number}（订单 ${c.order_no}，￥${yuan(c.money)}）`;

  registerOperatorAction(app, {
    name: 'review-after-sale',
    label: '审核售后申请',
    group: '售后',
    targets: () => cases.inState(CaseStatus.review).map((c) => ({ id: c.id, label: label(c) })),
    inputs: [
      {
        name: 'decision',
        label: '审核结果',
        options: [
          ['approve', '同意'],
          ['reject', '驳回'],
        ],
      },
      { name: 'reply', label: '卖家留言', hint: '不超过200字' },
    ],
    fields: {
      target: f.int('售后申请', { min: 1 }),
      decision: f.oneOf('审核结果', ['approve', 'reject']),
      reply,
    },
    run({ target, decision, reply: text }) {
      if (!cases.find(target)) return { ok: false, text: StaffTexts.missing };
      const approve = decision === 'approve';
      if (!cases.review(target, approve, text ?? '', Date.now()))
        return { ok: false, text: StaffTexts.notUnderReview };
      return { ok: true, text: approve ? StaffTexts.approved : StaffTexts.rejected };
    },
  });

  registerOperatorAction(app, {
    name: 'settle-after-sale-refund',
    label: '处理售后退款',
    group: '售后',
    targets: () =>
      cases.inState(CaseStatus.approved, RefundStatus.pending).map((c) => ({ id: c.id, label: label(c) })),
    inputs: [
      {
        name: 'outcome',
        label: '退款结果',
        options: [
          ['refunded', '已退款'],
          ['rejected', '驳回退款'],
        ],
      },
      { name: 'reply', label: '卖家留言', hint: '不超过200字' },
    ],
    fields: {
      target: f.int('售后申请', { min: 1 }),
      outcome: f.oneOf('退款结果', ['refunded', 'rejected']),
      reply,
    },
    run({ target, outcome, reply: text }) {
      if (!cases.find(target)) return { ok: false, text: StaffTexts.missing };
      const done = outcome === 'refunded';
      const at = Date.now();
      const result = cases.settleRefund(target, done, text ?? '', at, (c) => {
        const credited = app.repos.wallet.add({
          accountId: c.account_id,
          type: WalletMove.refund,
          objectId: c.number,
          money: c.money,
          at,
        });
        // What the order paid out is undone with the refund, or not at all.
        if (credited) undoPayouts(app.db, app.repos, { orderId: c.order_id, caseNumber: c.number, at });
        return credited;
      });
      if (result === 'state') return { ok: false, text: StaffTexts.notRefunding };
      if (result === 'credited') return { ok: false, text: StaffTexts.credited };
      return { ok: true, text: done ? StaffTexts.refunded : StaffTexts.refundRejected };
    },
  });

  // What the ledger holds for a case's refund, so a journey can see it was written once.
  app.get<{ Querystring: { number?: string } }>(
    '/dev/after-sales/refunds',
    refusalForm('outcome'),
    async (req) => {
      const number = req.query.number;
      if (typeof number !== 'string' || !/^[\w-]{1,60}$/.test(number))
        refuse(Texts.badField('服务单号'), ErrCode.fail, 400);
      return app.repos.wallet.movementsOf(WalletMove.refund, number);
    },
  );
}
