/*
 * Draws the form for rating one goods line: its picture, a star score, a text with a counter, the
 * added pictures and the send button. The hook owns the record, and the handlers here pass scores,
 * text and taps to it, so what is drawn is what will be sent. The goods picture is read straight
 * from the page parameters, since it is not part of that record.
 */
import { Camera } from 'lucide-preact';
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { CONTENT_MARK } from './comment-mark.ts';
import { StarPicker } from './comment-stars.tsx';
import { cutMessage, GoodCommentTexts, goodsImageOf, lengthOf } from './good-comment-state.ts';
import './comment.css';
import { useGoodComment } from './use-good-comment.ts';

export function GoodCommentScreen() {
  const { shell, pageParam } = useScreen();
  const { record, pickScore, setMessage, addPicture, submit } = useGoodComment(shell, pageParam);
  const image = goodsImageOf(pageParam);

  // Everything this screen shows comes with its page parameters: its first paint is its content.
  return (
    <div class="good-comment">
      <Header title="评价晒单" />
      <section class="comment-block comment-score-row">
        <img class="comment-goods-img" src={image || undefined} alt="" />
        <span {...paintTimed(CONTENT_MARK)}>评分</span>
        <StarPicker label="评分" score={record.score} onPick={pickScore} />
      </section>
      <div class="comment-text">
        <textarea
          aria-label="评价内容"
          placeholder={GoodCommentTexts.placeholder}
          value={record.message}
          onInput={(e) => {
            const el = e.currentTarget;
            // Works on code points, so 600 pasted characters leave the first 500, and a character
            // outside the basic plane is neither split nor counted twice.
            const text = cutMessage(el.value);
            // Cut at once, also when the state did not change (a paste past the limit).
            if (text !== el.value) el.value = text;
            // The record receives the cut text, which keeps the counter and the sent message in
            // step with the field.
            setMessage(text);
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
