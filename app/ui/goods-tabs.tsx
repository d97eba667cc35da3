import { Heart, Share2 } from 'lucide-preact';
import type { ComponentType } from 'preact';
import type { GoodsComment, GoodsDetail } from '../../contract/good-detail.ts';
import { paintTimed } from '../lib/paint-mark.ts';
import { pictureUrl } from '../script/config.ts';
import { BackButton } from './back-button.tsx';
import type * as CarouselModule from './carousel.tsx';
import { PointsIcon } from './points-icon.tsx';
import type * as SafeHtmlModule from './safe-html.tsx';

/** The goods detail's three tabs, drawn the same for goods bought with money and with points. */

export type DetailTab = 'goods' | 'detail' | 'comments';
const detailTabs: { tab: DetailTab; label: string }[] = [
  { tab: 'goods', label: '商品' },
  { tab: 'detail', label: '详情' },
  { tab: 'comments', label: '评价' },
];

interface DetailHeaderProps {
  tab: DetailTab;
  onTab: (t: DetailTab) => void;
  onBack: () => void;
  onShare: () => void;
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

interface GoodsTabsProps {
  tab: DetailTab;
  detail: GoodsDetail | undefined;
  imagePath: string;
  /** Money shows the shop and marker prices; points the item's score with the coin. */
  price: 'money' | 'points';
  /** The descriptive option groups under "商品信息". */
  attributes: readonly { name: string; value: string }[];
  /** The carousel and sanitiser modules, imported after the first paint; undefined until in. */
  carousel: typeof CarouselModule | undefined;
  safeHtml: typeof SafeHtmlModule | undefined;
  comments: GoodsComment[] | 'loading' | undefined;
  /** The comment's view, which the goods detail imports only with the first page of comments. */
  CommentItem: ComponentType<{ c: GoodsComment; imagePath: string }> | undefined;
  /** Shown under an empty page of comments. */
  emptyText?: string;
  /** Shown under any page of comments. */
  endText?: string;
}

/** The pages of the three tabs, one shown at a time. */
export function GoodsTabs(p: GoodsTabsProps) {
  const { tab, detail, imagePath, comments, CommentItem } = p;
  return (
    <main class="good-pages">
      <section class="good-page" hidden={tab !== 'goods'} data-page="goods">
        <GoodsPictures carousel={p.carousel} detail={detail} imagePath={imagePath} />
        <div class="good-facts" data-facts={detail ? 'shown' : 'empty'}>
          <h2 class="good-name" {...paintTimed('goods-detail')}>
            {detail?.name}
          </h2>
          {p.price === 'money' ? <MoneyPrice detail={detail} /> : <PointsPrice detail={detail} />}
          <p class="good-location">
            产地：<span>{detail ? detail.location || '无' : ''}</span>
          </p>
        </div>
        <AttributeList rows={p.attributes} />
      </section>
      <section class="good-page" hidden={tab !== 'detail'} data-page="detail">
        {p.safeHtml && <p.safeHtml.SafeHtml class="good-message" html={detail?.message} />}
      </section>
      <section class="good-page" hidden={tab !== 'comments'} data-page="comments">
        {Array.isArray(comments) &&
          CommentItem &&
          comments.map((c, i) => <CommentItem key={i} c={c} imagePath={imagePath} />)}
        {comments === 'loading' && <p class="good-loading">正在加载</p>}
        {Array.isArray(comments) && comments.length === 0 && p.emptyText && (
          <p class="good-empty">{p.emptyText}</p>
        )}
        {Array.isArray(comments) && p.endText && <p class="good-empty">{p.endText}</p>}
      </section>
    </main>
  );
}

function MoneyPrice({ detail }: { detail: GoodsDetail | undefined }) {
  if (!detail) return null;
  return (
    <p class="good-prices">
      <span class="good-price">¥{detail.shop_price}</span>
      <del class="good-marker">¥{detail.marker_price}</del>
    </p>
  );
}

function PointsPrice({ detail }: { detail: GoodsDetail | undefined }) {
  return (
    <p class="good-prices points-price">
      <PointsIcon />
      <span data-points>{detail ? Number(detail.score) || 0 : ''}</span>
    </p>
  );
}

/** The goods pictures, once the carousel module has arrived. */
function GoodsPictures({
  carousel,
  detail,
  imagePath,
}: {
  carousel: typeof CarouselModule | undefined;
  detail: GoodsDetail | undefined;
  imagePath: string;
}) {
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
function AttributeList({ rows }: { rows: readonly { name: string; value: string }[] }) {
  return (
    <div class="good-attrs">
      <h3>商品信息</h3>
      {rows.map((r) => (
        <p class="good-attr" key={r.name}>
          <span class="good-attr-name">{r.name}</span>
          <span class="good-attr-value">{r.value}</span>
        </p>
      ))}
    </div>
  );
}
