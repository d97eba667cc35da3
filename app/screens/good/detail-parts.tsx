/*
 * Supplies the building blocks of a goods detail page: tabs, header, pictures, option buttons and
 * attribute rows. The components keep no state of their own; they draw their props and report taps
 * through callbacks. State sits in the two hooks: `useModule` brings in code after the first
 * paint, and `useDetailTabs` holds the active tab and the comments. A page passes the loaded
 * carousel module to `GoodsPictures`, which draws nothing until both module and detail are there.
 */
import { Heart, Share2 } from 'lucide-preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  type GoodsComment,
  type GoodsDetail,
  getGoodsComments,
  type OptionGroup,
  type OptionValue,
} from '../../../contract/good-detail.ts';
import { afterPaint } from '../../lib/paint-mark.ts';
import { pictureUrl } from '../../script/config.ts';
import { post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { BackButton } from '../../ui/back-button.tsx';
import { attributeRows, isOutOfStock, type Selection } from './options.ts';

/** Pieces of the goods detail that the points goods screen shows the same way. */

export const loadCarousel = () => import('../../ui/carousel.tsx');
/**
 * Loaders are module-level constants because `useModule` has them in its dependency list; an
 * inline arrow would be a new value on each render and run the effect again.
 */
export const loadSafeHtml = () => import('../../ui/safe-html.tsx');

/** A module imported after the first render; undefined until it has arrived. */
export function useModule<M>(load: () => Promise<M>, wanted: boolean): M | undefined {
  const [mod, setMod] = useState<M | undefined>();
  useLayoutEffect(() => {
    // While `wanted` is false nothing is loaded; turning it true later runs the effect again and
    // starts the import.
    if (!wanted) return;
    // Belongs to this run of the effect. It is checked before the import starts and again when it
    // ends, so an unmounted component or a changed loader gets no late module.
    let live = true;
    afterPaint(() => {
      if (!live) return;
      void load().then((m) => {
        // Wrapped in a function because a state setter calls a function it is given; if `M` were
        // itself callable, passing it bare would store its result instead.
        if (live) setMod(() => m);
      });
    });
    return () => {
      live = false;
    };
  }, [load, wanted]);
  return mod;
}

/**
 * `selection` maps an option id to the ids of its chosen values, and `onTap` receives both the
 * group and the value because the choice is made per group.
 */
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
              // A group without an entry has nothing chosen. With [10] stored for a group, value
              // 10 is marked and value 11 is not. Out-of-stock values get a class but stay
              // tappable, so the `onTap` handler decides what such a tap does.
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

export type DetailTab = 'goods' | 'detail' | 'comments';
/**
 * The array order is the order of the tabs in the header.
 */
const detailTabs: { tab: DetailTab; label: string }[] = [
  { tab: 'goods', label: '商品' },
  { tab: 'detail', label: '详情' },
  { tab: 'comments', label: '评价' },
];

/** The three tabs; the first page of comments is asked the first time "评价" is shown. */
export function useDetailTabs(shell: Shell, goodsId: number) {
  const [tab, setTab] = useState<DetailTab>('goods');
  // Undefined before the comments tab is first shown, 'loading' once they are asked for, then the
  // list, which may be empty.
  const [comments, setComments] = useState<GoodsComment[] | 'loading' | undefined>();
  // A ref, so that the change counts at once for the next `showTab` call without waiting for a
  // render.
  const asked = useRef(false);
  const showTab = (t: DetailTab) => {
    setTab(t);
    if (t !== 'comments' || asked.current) return;
    // Set before the request goes out, so switching away and back while it is under way does not
    // ask twice.
    asked.current = true;
    setComments('loading');
    post(shell, getGoodsComments, { gid: goodsId, p: 1 }, (reply) => {
      // A reply whose data is not a list counts as no comments.
      if (reply) setComments(Array.isArray(reply.data) ? reply.data : []);
    });
  };
  return { tab, comments, showTab };
}

export interface DetailHeaderProps {
  tab: DetailTab;
  onTab: (t: DetailTab) => void;
  onBack: () => void;
  onShare: () => void;
  /**
   * Whether the goods are a favorite. The header never flips it itself; a tap on the heart calls
   * `onHeart` and the owner passes the new value down.
   */
  marked: boolean;
  onHeart: () => void;
}

/** Back arrow, the three tabs, share and the favorite heart. */
export function DetailHeader({ tab, onTab, onBack, onShare, marked, onHeart }: DetailHeaderProps) {
  return (
    <header class="header good-header">
      <BackButton class="header-back" onClick={onBack} />
      <nav class="good-tabs">
        {detailTabs.map((t) => (
          <button
            type="button"
            key={t.tab}
            class={`good-tab${tab === t.tab ? ' is-active' : ''}`}
            aria-pressed={tab === t.tab}
            onClick={() => onTab(t.tab)}
          >
            {t.label}
          </button>
        ))}
      </nav>
      <button type="button" class="good-share" aria-label="分享" onTouchEnd={onShare} onClick={onShare}>
        <Share2 size={20} aria-hidden="true" />
      </button>
      <button
        type="button"
        class={`good-heart${marked ? ' is-marked' : ''}`}
        aria-label="收藏"
        aria-pressed={marked}
        onClick={onHeart}
      >
        <Heart size={21} fill={marked ? 'currentColor' : 'none'} aria-hidden="true" />
      </button>
    </header>
  );
}

/**
 * Derived from the loader's type, which names the module without importing it statically and so
 * keeps its load deferred.
 */
type CarouselModule = Awaited<ReturnType<typeof loadCarousel>>;

/** The goods pictures, once the carousel module has arrived. */
export function GoodsPictures({
  carousel,
  detail,
  imagePath,
}: {
  carousel: CarouselModule | undefined;
  detail: GoodsDetail | undefined;
  imagePath: string;
}) {
  // An empty picture list is treated like a missing one, so the carousel is never built without
  // slides. The signature below joins the image path and the pictures, because a slide's address
  // depends on both.
  if (!carousel || !detail || detail.images.length === 0) return null;
  return (
    <carousel.Carousel
      items={detail.images}
      signature={`${imagePath}|${JSON.stringify(detail.images)}`}
      loop
      centered
      pager="fraction"
      class="good-carousel"
      renderSlide={(img) => <img class="good-slide" src={pictureUrl(imagePath, img.image)} alt="" />}
    />
  );
}

/** "商品信息": the descriptive option groups. */
export function AttributeList({ options }: { options: readonly OptionGroup[] | undefined }) {
  // `options` may still be undefined before the detail arrives; the heading is drawn in either
  // case.
  return (
    <div class="good-attrs">
      <h3>商品信息</h3>
      {attributeRows(options).map((r) => (
        <p class="good-attr" key={r.name}>
          <span class="good-attr-name">{r.name}</span>
          <span class="good-attr-value">{r.value}</span>
        </p>
      ))}
    </div>
  );
}
