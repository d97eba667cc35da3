/*
 * Lets a buyer rate one item of an order with stars, text and pictures, and sends the result. A
 * single record in state holds everything the request needs; the helpers of
 * `good-comment-state.ts` build it and keep its limits. After a successful send the window that
 * lists the order is told which item was commented, and then this one closes.
 */
import { Camera } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { commentGoods, uploadCommentPicture } from '../../../contract/comment.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { quenz } from '../../script/quenz.ts';
import { Header } from '../../ui/header.tsx';
import { CONTENT_MARK, MARK_COMMENTED } from './comment-mark.ts';
import { StarPicker } from './comment-stars.tsx';
import {
  cutMessage,
  goodsImageOf,
  initialRecord,
  isFull,
  lengthOf,
  uploadedPicture,
  withPicture,
} from './good-comment-state.ts';
import './comment.css';

export const GoodCommentTexts = {
  full: '不能再添加更多图片了',
  sent: '发表成功',
  failed: '发表失败',
  placeholder: '请输入您对商品的评价，不能超过500字噢~',
} as const;

export function GoodCommentScreen() {
  const { shell, pageParam } = useScreen();
  // The initializer runs on the first render only, so later renders keep what was typed. Ids
  // missing from the parameters become 0, and the score starts at 5.
  const [record, setRecord] = useState(() => initialRecord(pageParam));
  const image = goodsImageOf(pageParam);

  // Everything this screen shows comes with its page parameters: its first paint is its content.

  const addPicture = () => {
    // Refuses before the picker opens, so no upload is made in vain.
    if (isFull(record.images)) return shell.alert({ msg: GoodCommentTexts.full });
    quenz(shell).uploadImage({ data: { dir: 'comment' }, url: uploadCommentPicture.path }, (reply) => {
      const p = uploadedPicture(reply);
      // The updater works on the record as it is when the reply lands, so text typed during the
      // upload survives. `withPicture` checks the limit again: if two uploads run for one free
      // place, the later one is dropped.
      if (p) setRecord((r) => withPicture(r, p));
    });
  };

  const submit = () =>
    quenz(shell).request(commentGoods, record, (reply) => {
      // The record is untouched on failure, so the buyer can send it again.
      if (!reply || !isSuccess(reply.errCode)) return shell.alert({ msg: GoodCommentTexts.failed });
      // Runs before this window closes. `JSON.stringify` turns the id into a script literal: item
      // 7 gives a call with the argument `7`.
      shell.execScript({
        name: 'order_comment',
        script: `${MARK_COMMENTED}(${JSON.stringify(record.object_id)})`,
      });
      // Closing sits in the alert's callback, so the message is not taken away together with the
      // window.
      shell.alert({ msg: GoodCommentTexts.sent }, () => shell.closeWin());
    });

  return (
    <div class="good-comment">
      <Header title="评价晒单" />
      <section class="comment-block comment-score-row">
        <img class="comment-goods-img" src={image || undefined} alt="" />
        <span {...paintTimed(CONTENT_MARK)}>评分</span>
        <StarPicker
          label="评分"
          score={record.score}
          onPick={(n) => setRecord((r) => ({ ...r, score: n }))}
        />
      </section>
      <div class="comment-text">
        <textarea
          aria-label="评价内容"
          placeholder={GoodCommentTexts.placeholder}
          value={record.message}
          onInput={(e) => {
            const el = e.currentTarget;
            // Cuts by whole characters, so an emoji at the limit is not split into half a
            // surrogate pair. Text within the limit comes back unchanged.
            const text = cutMessage(el.value);
            // Cut at once, also when the state did not change (a paste past the limit).
            if (text !== el.value) el.value = text;
            setRecord((r) => ({ ...r, message: text }));
          }}
        />
        <span class="comment-counter">{lengthOf(record.message)}/500</span>
      </div>
      <div class="comment-pictures">
        {record.images.map((p, i) => (
          <img key={p.show_url} src={p.show_url} alt={`评价图片${i + 1}`} />
        ))}
        <button type="button" class="comment-add" aria-label="添加图片" onClick={addPicture}>
          <Camera aria-hidden="true" />
        </button>
      </div>
      <button type="button" class="comment-submit" onClick={submit}>
        发表评价
      </button>
    </div>
  );
}
