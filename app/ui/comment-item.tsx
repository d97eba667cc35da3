import type { GoodsComment } from '../../contract/good-detail.ts';
import { paintTimed } from '../lib/paint-mark.ts';
import { pictureUrl } from '../script/config.ts';
import { defaultAvatar } from './default-avatar.ts';
import { Stars } from './stars.tsx';
import './comment-item.css';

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
