import { useLayoutEffect, useState } from 'preact/hooks';
import { type AfterSaleCase, getAfterSale } from '../../../contract/after-sales.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { openCustomerChat } from '../../script/share.ts';
import { alertError, post } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';
import { CONTENT_MARK } from './comment-mark.ts';
import { orderNoOf } from './detail-rules.ts';
import { progressOf, replyOf } from './serve-detail-state.ts';
import './serve.css';

export function ServeDetailScreen() {
  const { shell, pageParam } = useScreen();
  const imagePath = useImagePath();
  const [c, setCase] = useState<AfterSaleCase | null>(null);

  // Asked before the first paint rather than after it: the reply is what the screen is for.
  useLayoutEffect(() => {
    post(shell, getAfterSale, { order_id: orderNoOf(pageParam) }, (reply, err) => {
      if (!reply) return alertError(shell, err ?? {});
      if (!isSuccess(reply.errCode) || !reply.data) {
        shell.alert({ msg: reply.errText });
        return shell.closeWin();
      }
      setCase(reply.data);
    });
  }, []);

  if (!c) return <Header title="售后详情" />;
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
          <button type="button" class="serve-chat" onClick={() => openCustomerChat(shell, 'afterSale')}>
            联系客服
          </button>
        </div>
        <p class="serve-reply">{replyOf(c)}</p>
      </section>
    </div>
  );
}
