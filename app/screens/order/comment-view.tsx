/*
 * Shows an order's goods lines with their comment buttons and lets the buyer rate shop and
 * delivery. The order comes from the page parameter; the rating state is requested on mount and
 * decides whether stars and submit button are usable. State changes go through the functions of
 * comment-state, applied to the latest state by setS. The goods comment screen reports back
 * through a function placed on window, and a successful rating ends by opening the screen again.
 */
import { useLayoutEffect, useState } from 'preact/hooks';
import { getCommentState, rateOrder } from '../../../contract/comment.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { pageUrl } from '../../script/common.ts';
import { quenz } from '../../script/quenz.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';
import { Header } from '../../ui/header.tsx';
import { CONTENT_MARK, MARK_COMMENTED } from './comment-mark.ts';
import { StarPicker } from './comment-stars.tsx';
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
import './comment.css';

export const CommentTexts = {
  loading: '努力加载中...',
  network: '网络错误',
  rated: '评价成功',
  rateFailed: '评价失败',
} as const;

/**
 * Used when the rating state can't be had. Both causes show the same text and differ only in the
 * toast's position: bottom for no reply, middle for a refusal.
 */
function leave(shell: Shell, location: 'middle' | 'bottom'): void {
  shell.toast({ msg: CommentTexts.network, duration: 1000, location });
  shell.closeWin();
}

/** Opens this screen again over itself, so it reads the rating state afresh. */
function reopen(shell: Shell, order: unknown): void {
  // The order is passed on as it was received, not as orderOf parsed it, so the new window can
  // parse it from scratch.
  shell.openWin({
    name: 'order_comment',
    url: pageUrl('order/comment'),
    pageParam: { order },
    reload: true,
    bounces: false,
  });
}

/**
 * Hands over line.source, the untouched goods record, because CommentLine keeps only id, image,
 * name and the commented flag.
 */
function openGoodsComment(shell: Shell, pageParam: PageParam, line: CommentLine): void {
  shell.openWin({
    name: 'good_comment',
    url: pageUrl('order/good_comment'),
    pageParam: { order: pageParam.order, goods: line.source },
    reload: true,
    bounces: false,
  });
}

export function OrderCommentScreen() {
  const { shell, pageParam } = useScreen();
  // The initializer form parses the page parameter once, so the order stays the same across
  // renders.
  const [order] = useState(() => orderOf(pageParam));
  const [s, setS] = useState<OrderCommentState>(() => initialState(order));

  // Asked before the first paint rather than after it: the reply is what the screen is for.
  useLayoutEffect(() => {
    // Registered on mount with a functional update: the effect runs once, and a captured state
    // would be out of date when the call comes in.
    window[MARK_COMMENTED] = (id) => setS((now) => withLineCommented(now, id));
    shell.showProgress({ title: CommentTexts.loading, text: '', modal: true });
    // Progress is hidden before the reply is examined, so both failure paths close the window
    // without leaving it up. On success the order's own k_number is passed, possibly empty;
    // withRatingState then looks the delivery score up by record id.
    quenz(shell).request(getCommentState, { order_id: order.id }, (reply) => {
      shell.hideProgress();
      if (!reply) return leave(shell, 'bottom');
      if (!isSuccess(reply.errCode)) return leave(shell, 'middle');
      setS((now) => withRatingState(now, reply.data, order.k_number));
    });
    // Removes the function on unmount so that it can't be called for a screen that is gone.
    return () => {
      delete window[MARK_COMMENTED];
    };
  }, []);

  const pick = (field: ScoreField) => (n: number) => setS((now) => withScore(now, field, n));
  const submit = () =>
    quenz(shell).request(rateOrder, s.record, (reply) => {
      // A missing reply and a refusal are treated alike: state is left alone, so the chosen stars
      // and the button remain for another try.
      if (!reply || !isSuccess(reply.errCode)) return shell.alert({ msg: CommentTexts.rateFailed });
      // Reopening waits for the alert's callback, so the success text is seen first.
      shell.alert({ msg: CommentTexts.rated }, () => reopen(shell, pageParam.order));
    });
  // enable_comment starts at 0, which keeps the stars fixed until the reply has been read.
  const open = s.record.enable_comment === 1;

  // Line buttons, done labels and the submit area wait for `loaded`, so neither the open nor the
  // rated form shows too early. Only the first line passes CONTENT_MARK to paintTimed.
  return (
    <div class="order-comment">
      <Header title="评价晒单" />
      <ul class="comment-lines">
        {s.lines.map((l, i) => (
          <li class="comment-line" key={l.id}>
            <img class="comment-line-img" src={l.img || undefined} alt="" />
            <p class="comment-line-name">{l.name}</p>
            {s.loaded &&
              (l.commented ? (
                <span class="comment-line-done" {...paintTimed(i === 0 ? CONTENT_MARK : undefined)}>
                  已评价
                </span>
              ) : (
                <button
                  type="button"
                  class="comment-button"
                  {...paintTimed(i === 0 ? CONTENT_MARK : undefined)}
                  onClick={() => openGoodsComment(shell, pageParam, l)}
                >
                  评价晒单
                </button>
              ))}
          </li>
        ))}
      </ul>
      <section class="comment-block">
        <p class="comment-block-title">
          评价打分<span class="comment-hint">满意请给5星哦</span>
        </p>
        <div class="comment-score-row">
          <span>店家服务态度</span>
          <StarPicker
            label="店家服务态度"
            score={s.record.shop_score}
            fixed={!open}
            onPick={pick('shop_score')}
          />
        </div>
        <div class="comment-score-row">
          <span>物流发货速度</span>
          <StarPicker
            label="物流发货速度"
            score={s.record.express_score}
            fixed={!open}
            onPick={pick('express_score')}
          />
        </div>
      </section>
      {s.loaded &&
        (open ? (
          <button type="button" class="comment-submit" onClick={submit}>
            发表评价
          </button>
        ) : (
          <p class="comment-rated">已评价</p>
        ))}
    </div>
  );
}
