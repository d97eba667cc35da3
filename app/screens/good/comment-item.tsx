import type { GoodsComment } from '../../../contract/good-detail.ts';
import { paintTimed } from '../../lib/paint-mark.ts';
import { pictureUrl } from '../../script/config.ts';
import { Stars } from '../../ui/stars.tsx';

/**
 * One comment: who, the stars, the text and pictures, the time and the options bought. `timing`:
 * the Element Timing name when this comment is the screen's first content.
 */
export function CommentItem({
  c,
  imagePath,
  timing,
}: {
  c: GoodsComment;
  imagePath: string;
  timing?: string;
}) {
  const options = (c.order_option ?? []).map((o) => `${o.name}:${o.value}`).join('\u00a0\u00a0');
  return (
    <article class="good-comment">
      <div class="good-comment-head">
        <img
          class="good-comment-avatar"
          src={c.user?.headimg ? pictureUrl(imagePath, c.user.headimg) : defaultAvatar}
          alt=""
        />
        <span class="good-comment-name">{c.user?.mobile}</span>
        <Stars score={c.score} />
      </div>
      <p class="good-comment-text" {...paintTimed(timing)}>
        {c.message}
      </p>
      <div class="good-comment-images">
        {(c.images ?? []).map((img, i) => (
          <img key={i} src={pictureUrl(imagePath, img.path)} alt="" />
        ))}
      </div>
      <p class="good-comment-meta">
        {c.add_time}
        {options ? `\u00a0\u00a0${options}` : ''}
      </p>
    </article>
  );
}

/** A grey head-and-shoulders outline for commenters without a picture. */
const defaultAvatar =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="#e5e5e5"/><circle cx="20" cy="15" r="7" fill="#bbb"/><path d="M6 38c2-9 8-13 14-13s12 4 14 13z" fill="#bbb"/></svg>',
  );
