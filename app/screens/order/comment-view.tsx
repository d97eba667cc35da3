/*
 * Draws the rating screen of one order from the state `useOrderComment` returns: the order's
 * lines, two star rows, and either the submit button or the rated note. Taps go back through
 * `pick`, `submit` and `openLine`, and the screen keeps no state of its own. Until the rating
 * state is read, the lines carry no button and the stars stay fixed.
 */
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { CONTENT_MARK } from './comment-mark.ts';
import { StarPicker } from './comment-stars.tsx';
import './comment.css';
import { useOrderComment } from './use-comment.ts';

export function OrderCommentScreen() {
  const { shell, pageParam } = useScreen();
  const { s, pick, submit, openLine } = useOrderComment(shell, pageParam);
  // Starts out false, because the record begins with `enable_comment` 0: both rows show five lit
  // but disabled stars while loading. It turns true when the reply holds no entry for this shop.
  const open = s.record.enable_comment === 1;

  // The paint mark sits on the first line's button or done label, so it waits for `loaded`, and an
  // order without lines carries none. An empty `img` becomes undefined so that no `src` attribute
  // is written.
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
                  onClick={() => openLine(l)}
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
