/*
 * Shows one after-sales case: its number and progress, the buyer's description with pictures, and
 * the seller's reply. The hook loads the case and offers the chat, while the state functions turn
 * the raw status fields into a text, a list of steps and a fallback reply. Picture addresses are
 * built from the separately obtained image path and the url of the case's picture.
 */
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { Header } from '../../ui/header.tsx';
import { CONTENT_MARK } from './comment-mark.ts';
import { progressOf, replyOf } from './serve-detail-state.ts';
import './serve.css';
import { useServeDetail } from './use-serve-detail.ts';

export function ServeDetailScreen() {
  const { shell, pageParam } = useScreen();
  const imagePath = useImagePath();
  const { c, chat } = useServeDetail(shell, pageParam);

  // There is no case before a good reply. If the request brings no reply at all, the header
  // remains the whole screen.
  if (!c) return <Header title="售后详情" />;
  // For example, b_status 1 with a refund state of -1 gives the three steps 申请, 退款中 and 退款驳回.
  // Steps do not repeat within a case, so their texts can serve as list keys.
  const progress = progressOf(c);
  return (
    <div class="serve-detail">
      <Header title="售后详情" />
      <section class="serve-block">
        <p class="serve-number" {...paintTimed(CONTENT_MARK)}>
          服务单号：{c.b_number}
        </p>
        <p class="serve-state">
          审核进度：<span class="serve-state-text">{progress.text}</span>
        </p>
        <ol class="serve-steps">
          {progress.steps.map((s) => (
            <li key={s} class="serve-step done">
              {s}
            </li>
          ))}
        </ol>
      </section>
      <section class="serve-block">
        <p class="serve-title">问题描述</p>
        <p class="serve-reason">{c.b_reason}</p>
        <p class="serve-time">{c.create_time}</p>
        <div class="serve-pictures">
          {(Array.isArray(c.images) ? c.images : []).map((img, i) => (
            <img key={`${img.url}-${i}`} src={pictureUrl(imagePath, img.url)} alt={`图片${i + 1}`} />
          ))}
        </div>
      </section>
      <section class="serve-block">
        <div class="serve-reply-head">
          <p class="serve-title">卖家留言</p>
          <button type="button" class="serve-chat" onClick={chat}>
            联系客服
          </button>
        </div>
        <p class="serve-reply">{replyOf(c)}</p>
      </section>
    </div>
  );
}
