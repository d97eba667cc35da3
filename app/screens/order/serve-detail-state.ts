import type { AfterSaleCase } from '../../../contract/after-sales.ts';

interface CaseProgress {
  text: string;
  steps: string[];
}

/** The state text and the steps reached, by the review's and the refund's state (compared loosely). */
export function progressOf(c: Pick<AfterSaleCase, 'b_status' | 'b_money'>): CaseProgress {
  const review = Number(c.b_status);
  const refund = Number(c.b_money?.b_status);
  if (review === -1) return { text: '抱歉，您的申请已驳回，请查看卖家留言。', steps: ['申请', '驳回'] };
  if (review === 1) {
    if (refund === 1)
      return { text: '财务已退款，请在个人中心查看。', steps: ['申请', '退款中', '退款成功'] };
    if (refund === -1)
      return { text: '抱歉，您的退款被驳回，请查看卖家留言。', steps: ['申请', '退款中', '退款驳回'] };
    return { text: '退款中', steps: ['申请', '退款中'] };
  }
  return { text: '申请审核中', steps: ['申请'] };
}

/** The seller's reply, or the words for none yet. */
export const replyOf = (c: Pick<AfterSaleCase, 'b_replay'>): string =>
  typeof c.b_replay === 'string' && c.b_replay.trim() !== '' ? c.b_replay : '尚未回复';
