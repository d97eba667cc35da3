import { Camera } from 'lucide-preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { getOrderDetail, type OrderDetailLine } from '../../../contract/order.ts';
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { openWin } from '../../script/common.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { alertError, post } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';
import { sendApplication } from './apply-serve-request.ts';
import {
  applicationFields,
  applicationFiles,
  type ChosenPicture,
  chosenAfterPicker,
  SubmitGuard,
  startCount,
  stepCount,
} from './apply-serve-state.ts';
import { CONTENT_MARK } from './comment-mark.ts';
import { orderNoOf } from './detail-rules.ts';
import './serve.css';

export const ApplyTexts = {
  again: '您已提交申请，请勿重复提交',
  done: '申请成功',
  placeholder: '请输入您申请退货的原因',
} as const;

const NOTICE =
  '卖家审核通过后，退货地址将以短信形式发送给您，您也可以咨询在线客服获取。退货运费请您先行垫付，卖家收到商品后将与货款一并退还；非商品质量问题导致的退货，运费由您承担。';

const Choice = ({ label, value }: { label: string; value: string }) => (
  <div class="serve-choice">
    <span class="serve-label">{label}</span>
    <span class="serve-option">{value}</span>
  </div>
);

export function ApplyServeScreen() {
  const { shell, pageParam } = useScreen();
  const imagePath = useImagePath();
  const [orderNo] = useState(() => orderNoOf(pageParam));
  const [lines, setLines] = useState<OrderDetailLine[] | null>(null);
  const [counts, setCounts] = useState<number[]>([]);
  const [reason, setReason] = useState('');
  const [pictures, setPictures] = useState<ChosenPicture[]>([]);
  const guard = useRef(new SubmitGuard()).current;

  // Asked before the first paint rather than after it: the reply is what the screen is for.
  useLayoutEffect(() => {
    post(shell, getOrderDetail, { id: orderNo }, (reply, err) => {
      if (!reply) return alertError(shell, err ?? {});
      if (!isSuccess(reply.errCode) || !reply.data) {
        shell.alert({ msg: reply.errText });
        return shell.closeWin();
      }
      const goods = Array.isArray(reply.data.goods) ? reply.data.goods : [];
      setLines(goods);
      setCounts(goods.map(startCount));
    });
  }, []);

  const pick = () =>
    shell.require('UIMediaScanner')?.open(
      {
        type: 'picture',
        column: 4,
        max: 4,
        sort: { key: 'time', order: 'desc' },
        classify: true,
        texts: { stateText: '已选择*项', cancelText: '取消', finishText: '完成' },
      },
      (ret) => setPictures(chosenAfterPicker(ret)),
    );

  const step = (i: number, by: 1 | -1) =>
    setCounts((c) => c.map((n, j) => (j === i && lines?.[i] ? stepCount(n, lines[i], by) : n)));

  const submit = () => {
    if (!lines) return;
    if (!guard.begin()) return shell.toast({ msg: ApplyTexts.again, location: 'middle' });
    sendApplication(
      shell,
      applicationFields(orderNo, lines, counts, reason),
      applicationFiles(pictures),
      (reply, err) => {
        if (!reply) {
          guard.failed();
          return alertError(shell, err ?? {});
        }
        if (!isSuccess(reply.errCode)) {
          guard.failed();
          return shell.toast({ msg: reply.errText, location: 'middle' });
        }
        guard.accepted();
        shell.toast({ msg: ApplyTexts.done, location: 'middle' });
        openWin(shell, 'serve_detail', 'order/serve_detail', { order_id: orderNo });
      },
    );
  };

  return (
    <div class="apply-serve">
      <Header title="申请售后" />
      <section class="serve-block">
        <Choice label="售后类型" value="退货" />
        <Choice label="退款方式" value="退至钱包" />
        <Choice label="商家返回方式" value="快递至卖家" />
        <p class="serve-notice">{NOTICE}</p>
      </section>
      <section class="serve-block">
        <p class="serve-title">问题描述</p>
        <div class="serve-text">
          <textarea
            aria-label="问题描述"
            placeholder={ApplyTexts.placeholder}
            value={reason}
            onInput={(e) => setReason(e.currentTarget.value)}
          />
          <span class="serve-counter">{[...reason].length}/500</span>
        </div>
      </section>
      <section class="serve-block">
        <p class="serve-title">问题描述</p>
        <div class="serve-pictures">
          {pictures.map((p, i) => (
            <img key={`${p.path}-${i}`} src={p.thumbPath || p.path} alt={`图片${i + 1}`} />
          ))}
          <button type="button" class="serve-add" aria-label="添加图片" onClick={pick}>
            <Camera aria-hidden="true" />
          </button>
        </div>
        <p class="serve-hint">
          为了帮助我们更好的解决问题，请上传照片。最多5张，每张不超过5M，支持JPG、PNG、GIF格式
        </p>
      </section>
      <section class="serve-block">
        <p class="serve-title">请选择问题商品数量</p>
        <ul class="serve-lines">
          {(lines ?? []).map((l, i) => (
            <li class="serve-line" key={`${l.good_id}-${i}`}>
              <img class="serve-line-img" src={pictureUrl(imagePath, l.logo)} alt="" />
              <div class="serve-line-text">
                <p class="serve-line-name" {...paintTimed(i === 0 ? CONTENT_MARK : undefined)}>
                  {l.name}
                </p>
                {Array.isArray(l.options) && l.options.length > 0 && (
                  <p class="serve-line-options">{l.options.map((o) => `${o.name}:${o.value}`).join(' ')}</p>
                )}
                <p class="serve-line-price">
                  ￥{l.price}
                  <span class="serve-line-num">x {l.num}</span>
                </p>
              </div>
              <div class="serve-count">
                <button type="button" aria-label="减少" onClick={() => step(i, -1)}>
                  −
                </button>
                <input aria-label={`${l.name}退货数量`} readOnly value={String(counts[i] ?? 0)} />
                <button type="button" aria-label="增加" onClick={() => step(i, 1)}>
                  +
                </button>
              </div>
            </li>
          ))}
        </ul>
      </section>
      <button type="button" class="serve-submit" onClick={submit}>
        提交
      </button>
    </div>
  );
}
