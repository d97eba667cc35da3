/*
 * Draws the after-sales application for one order: fixed return terms, a reason, pictures and a
 * return count for each goods line. It keeps no state of its own; what is typed, picked or stepped
 * goes to the hook, and the form that comes back is drawn again. The goods rows appear once the
 * order has loaded, while the rest of the form is there from the first render. The first row's
 * name carries the content paint mark, so that mark waits for the order as well.
 */
import { Camera } from 'lucide-preact';
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { Header } from '../../ui/header.tsx';
import { CONTENT_MARK } from './comment-mark.ts';
import './serve.css';
import { ApplyTexts, useApplyServe } from './use-apply-serve.ts';

const NOTICE =
  '卖家审核通过后，退货地址将以短信形式发送给您，您也可以咨询在线客服获取。退货运费请您先行垫付，卖家收到商品后将与货款一并退还；非商品质量问题导致的退货，运费由您承担。';

/**
 * A label with a fixed value and no input: the member cannot change it, and the form state does
 * not hold it.
 */
const Choice = ({ label, value }: { label: string; value: string }) => (
  <div class="serve-choice">
    <span class="serve-label">{label}</span>
    <span class="serve-option">{value}</span>
  </div>
);

export function ApplyServeScreen() {
  const { shell, pageParam } = useScreen();
  // Needed only for the goods pictures; the chosen ones are shown from the paths the picker
  // returned.
  const imagePath = useImagePath();
  const { form, pick, submit, step, setReason } = useApplyServe(shell, pageParam);
  // `counts` runs parallel to `lines`: the row at index `i` shows `counts[i]`, and its buttons
  // step that same index, so neither may be sorted or filtered alone. `lines` is null until the
  // order arrives and is then drawn as no rows.
  const { lines, counts, reason, pictures } = form;

  // Row and picture keys include the index because the same goods id or path may occur twice. The
  // reason's counter spreads the string, so it counts code points: an emoji stored as two UTF-16
  // units counts as one.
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
