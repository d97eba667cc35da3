/*
 * Shows a seller's after-sales case from the order record passed in the page parameters. The text
 * renders at once from that record; the pictures come from the hook's request and their block
 * stays out of the page while the list is empty.
 */
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import '../../ui/order-detail.css';
import { caseStep, caseText } from '../../lib/seller-order-labels.ts';
import '../../ui/seller-orders.css';
import './show-order-back.css';
import { useShowOrderBack } from './use-show-order-back.ts';

/** The after-sales progress of a seller's order record, with the case's pictures once they arrive. */
export function ShowOrderBack() {
  const { shell, pageParam } = useScreen();
  const { order, pictures } = useShowOrderBack(shell, pageParam);

  // With case 17, status -1 and type `back_money`, this gives '售后单17拒绝退款。'. An empty result drops
  // the whole progress line.
  const progress = caseText(order, '拒绝退');
  // The first step, 申请, is fixed and marked; this supplies the second, which is left out when
  // there is none.
  const step = caseStep(order);
  return (
    <div class="order-detail seller-detail">
      <Header title="售后详情" />
      <section class="detail-block">
        <p>服务单号：{order.b_id}</p>
        {progress && <p>审核进度：{progress}</p>}
      </section>
      <ol class="back-steps">
        <li class="back-step marked">申请</li>
        {step && <li class={step.marked ? 'back-step marked' : 'back-step'}>{step.text}</li>}
      </ol>
      <section class="detail-block">
        <p class="detail-block-title">问题描述</p>
        <p>{order.b_reason}</p>
        <p class="detail-news-time">{order.b_create_time}</p>
        {pictures.length > 0 && (
          <div class="back-pictures">
            {pictures.map((p, i) => (
              <img key={`${p.url}-${i}`} src={p.url} alt={`售后图片${i + 1}`} />
            ))}
          </div>
        )}
      </section>
    </div>
  );
}
