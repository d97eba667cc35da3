import { useLayoutEffect, useState } from 'preact/hooks';
import type { GoodsComment, OptionGroup, OptionValue } from '../../../contract/good-detail.ts';
import { afterPaint } from '../../lib/paint-mark.ts';
import { pictureUrl } from '../../script/config.ts';
import { Stars } from '../../ui/stars.tsx';
import { isOutOfStock, type Selection } from './options.ts';

/** Pieces of the goods detail that the points goods screen shows the same way. */

export const loadCarousel = () => import('../../ui/carousel.tsx');
export const loadSafeHtml = () => import('../../ui/safe-html.tsx');

/** A module imported after the first render; undefined until it has arrived. */
export function useModule<M>(load: () => Promise<M>, wanted: boolean): M | undefined {
  const [mod, setMod] = useState<M | undefined>();
  useLayoutEffect(() => {
    if (!wanted) return;
    let live = true;
    afterPaint(() => {
      if (!live) return;
      void load().then((m) => {
        if (live) setMod(() => m);
      });
    });
    return () => {
      live = false;
    };
  }, [load, wanted]);
  return mod;
}

export function CommentItem({ c, imagePath }: { c: GoodsComment; imagePath: string }) {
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
      <p class="good-comment-text">{c.message}</p>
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

export interface OptionGroupsProps {
  groups: readonly OptionGroup[];
  selection: Selection;
  onTap: (g: OptionGroup, v: OptionValue) => void;
}

/** The option groups of the options sheet, each value a button marked when chosen. */
export function OptionGroups({ groups, selection, onTap }: OptionGroupsProps) {
  return (
    <>
      {groups.map((g) => (
        <div class="good-group" key={g.option_id} data-group={g.option_id}>
          <p class="good-group-name">{g.option_name}</p>
          <div class="good-values">
            {(g.values ?? []).map((v) => {
              const on = selection.get(g.option_id)?.includes(v.option_value_id) ?? false;
              return (
                <button
                  type="button"
                  key={v.option_value_id}
                  class={`good-value${on ? ' is-chosen' : ''}${isOutOfStock(v) ? ' is-out' : ''}`}
                  aria-pressed={on}
                  onClick={() => onTap(g, v)}
                >
                  {v.option_value_name}
                </button>
              );
            })}
          </div>
        </div>
      ))}
    </>
  );
}
