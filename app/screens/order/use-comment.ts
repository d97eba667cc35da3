import { useLayoutEffect, useState } from 'preact/hooks';
import { getCommentState, rateOrder } from '../../../contract/comment.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { pageUrl } from '../../script/common.ts';
import { quenz } from '../../script/quenz.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';
import { MARK_COMMENTED } from './comment-mark.ts';
import {
  type CommentLine,
  initialState,
  type OrderCommentState,
  orderOf,
  type ScoreField,
  withLineCommented,
  withRatingState,
  withScore,
} from './comment-state.ts';

const CommentTexts = {
  loading: '努力加载中...',
  network: '网络错误',
  rated: '评价成功',
  rateFailed: '评价失败',
} as const;

function leave(shell: Shell, location: 'middle' | 'bottom'): void {
  shell.toast({ msg: CommentTexts.network, duration: 1000, location });
  shell.closeWin();
}

/** Opens this screen again over itself, so it reads the rating state afresh. */
function reopen(shell: Shell, order: unknown): void {
  shell.openWin({
    name: 'order_comment',
    url: pageUrl('order/comment'),
    pageParam: { order },
    reload: true,
    bounces: false,
  });
}

function openGoodsComment(shell: Shell, pageParam: PageParam, line: CommentLine): void {
  shell.openWin({
    name: 'good_comment',
    url: pageUrl('order/good_comment'),
    pageParam: { order: pageParam.order, goods: line.source },
    reload: true,
    bounces: false,
  });
}

/**
 * The order's comment: its lines' rating state asked under a progress indicator, the two scores,
 * and the rating, after which the screen opens again over itself.
 */
export function useOrderComment(shell: Shell, pageParam: PageParam) {
  const [order] = useState(() => orderOf(pageParam));
  const [s, setS] = useState<OrderCommentState>(() => initialState(order));

  // Asked before the first paint rather than after it: the reply is what the screen is for.
  useLayoutEffect(() => {
    window[MARK_COMMENTED] = (id) => setS((now) => withLineCommented(now, id));
    shell.showProgress({ title: CommentTexts.loading, text: '', modal: true });
    quenz(shell).request(getCommentState, { order_id: order.id }, (reply) => {
      shell.hideProgress();
      if (!reply) return leave(shell, 'bottom');
      if (!isSuccess(reply.errCode)) return leave(shell, 'middle');
      setS((now) => withRatingState(now, reply.data, order.k_number));
    });
    return () => {
      delete window[MARK_COMMENTED];
    };
  }, []);

  const pick = (field: ScoreField) => (n: number) => setS((now) => withScore(now, field, n));
  const submit = () =>
    quenz(shell).request(rateOrder, s.record, (reply) => {
      if (!reply || !isSuccess(reply.errCode)) return shell.alert({ msg: CommentTexts.rateFailed });
      shell.alert({ msg: CommentTexts.rated }, () => reopen(shell, pageParam.order));
    });
  return { s, pick, submit, openLine: (line: CommentLine) => openGoodsComment(shell, pageParam, line) };
}
