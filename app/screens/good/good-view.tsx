import { Headset, Heart, Share2, ShoppingCart, Store } from 'lucide-preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { GoodsComment, GoodsDetail, OptionGroup, OptionValue } from '../../../contract/good-detail.ts';
import { getGoodsComments } from '../../../contract/good-detail.ts';
import { useScreen } from '../../screen.ts';
import { hasUserId, openWin } from '../../script/common.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { post } from '../../script/transport.ts';
import { BottomSheet } from '../../ui/bottom-sheet.tsx';
import { Stars } from '../../ui/stars.tsx';
import { Stepper } from '../../ui/stepper.tsx';
import { onDetail } from './detail-request.ts';
import {
  type BuyMode,
  GoodTexts,
  requestCartCount,
  requestFavorite,
  submit,
  toggleFavorite,
} from './good-actions.ts';
import {
  attributeRows,
  choose,
  emptySelection,
  isOutOfStock,
  optionPrice,
  purchasableGroups,
  type Selection,
  stepDown,
  stepUp,
} from './options.ts';
import './good.css';
import { afterPaint, markAfterPaint } from '../../lib/paint-mark.ts';
import { BackButton } from '../../ui/back-button.tsx';

type Tab = 'goods' | 'detail' | 'comments';
const tabs: { tab: Tab; label: string }[] = [
  { tab: 'goods', label: '商品' },
  { tab: 'detail', label: '详情' },
  { tab: 'comments', label: '评价' },
];

export function GoodsDetailView() {
  const { shell, pageParam } = useScreen();
  const imagePath = useImagePath();
  const goodsId = Number(pageParam.id);
  const [detail, setDetail] = useState<GoodsDetail | undefined>();
  const [gone, setGone] = useState<string | undefined>();
  const [tab, setTab] = useState<Tab>('goods');
  const [comments, setComments] = useState<GoodsComment[] | 'loading' | undefined>();
  const commentsAsked = useRef(false);
  const [badge, setBadge] = useState<string | undefined>();
  const [marked, setMarked] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [sheetUsed, setSheetUsed] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const [mode, setMode] = useState<BuyMode>(2);
  const [selection, setSelection] = useState<Selection>(emptySelection);
  const [price, setPrice] = useState<string | undefined>();
  const [quantity, setQuantity] = useState('1');

  const base = detail ? Number.parseFloat(detail.shop_price) : -1;
  const groups = useMemo(() => purchasableGroups(detail?.options), [detail]);

  useLayoutEffect(() => {
    // The bench times opening the window to this mark; set before the modules below are asked,
    // so their loading falls after it.
    if (detail) markAfterPaint('facts-shown');
  }, [detail]);

  // Carousel (Swiper) and sanitiser load once the facts are painted, so they do not hold them back.
  const carousel = useModule(loadCarousel, detail !== undefined);
  const safeHtml = useModule(loadSafeHtml, detail !== undefined);
  // The share sheet and the missing item's view are asked when first needed (and then kept):
  // they are off the first render's path, which keeps the page inside its weight.
  const shareSheet = useModule(loadShareSheet, shareOpen);
  const goneView = useModule(loadGoneView, gone !== undefined);

  // Layout effects run at commit, a frame before ordinary effects: the requests go out sooner.
  useLayoutEffect(() => {
    onDetail(shell, goodsId, setDetail, (text) => setGone(text || GoodTexts.gone));
    if (hasUserId()) {
      requestCartCount(shell, setBadge);
      requestFavorite(shell, goodsId, setMarked);
    }
    shell.addEventListener({ name: 'keyback' }, () => shell.closeWin());
  }, []);

  const showTab = (t: Tab) => {
    setTab(t);
    if (t === 'comments' && !commentsAsked.current) {
      commentsAsked.current = true;
      setComments('loading');
      post(shell, getGoodsComments, { gid: goodsId, p: 1 }, (reply) => {
        if (reply) setComments(Array.isArray(reply.data) ? reply.data : []);
      });
    }
  };

  const tapValue = (g: OptionGroup, v: OptionValue) => {
    if (!(base >= 0)) {
      shell.alert({ msg: GoodTexts.loadError });
      return;
    }
    const next = choose(selection, g, v);
    if (next === selection) return;
    setSelection(next);
    setPrice(optionPrice(base, groups, next));
  };

  const openSheet = (m: BuyMode) => {
    setMode(m);
    setSheetUsed(true);
    setSheet(true);
  };

  const shownPrice = price ?? detail?.shop_price ?? '';
  const picture = (name: string | undefined) => pictureUrl(imagePath, name);
  if (gone !== undefined)
    return goneView ? (
      <goneView.GoodsGone text={gone} onBack={() => shell.closeWin()} />
    ) : (
      <div class="good good-gone" />
    );

  return (
    <div class="good">
      <header class="header good-header">
        <BackButton class="header-back" onClick={() => shell.closeWin()} />
        <nav class="good-tabs">
          {tabs.map((t) => (
            <button
              type="button"
              key={t.tab}
              class={`good-tab${tab === t.tab ? ' is-active' : ''}`}
              aria-pressed={tab === t.tab}
              onClick={() => showTab(t.tab)}
            >
              {t.label}
            </button>
          ))}
        </nav>
        <button
          type="button"
          class="good-share"
          aria-label="分享"
          onTouchEnd={() => setShareOpen(true)}
          onClick={() => setShareOpen(true)}
        >
          <Share2 size={20} aria-hidden="true" />
        </button>
        <button
          type="button"
          class={`good-heart${marked ? ' is-marked' : ''}`}
          aria-label="收藏"
          aria-pressed={marked}
          onClick={() => toggleFavorite(shell, goodsId, marked, setMarked)}
        >
          <Heart size={21} fill={marked ? 'currentColor' : 'none'} aria-hidden="true" />
        </button>
      </header>

      <main class="good-pages">
        <section class="good-page" hidden={tab !== 'goods'} data-page="goods">
          {carousel && detail && detail.images.length > 0 && (
            <carousel.Carousel
              items={detail.images}
              signature={`${imagePath}|${JSON.stringify(detail.images)}`}
              loop
              centered
              pager="fraction"
              class="good-carousel"
              renderSlide={(img) => <img class="good-slide" src={picture(img.image)} alt="" />}
            />
          )}
          <div class="good-facts" data-facts={detail ? 'shown' : 'empty'}>
            <h2 class="good-name">{detail?.name}</h2>
            {detail && (
              <p class="good-prices">
                <span class="good-price">¥{detail.shop_price}</span>
                <del class="good-marker">¥{detail.marker_price}</del>
              </p>
            )}
            <p class="good-location">
              产地：<span>{detail ? detail.location || '无' : ''}</span>
            </p>
          </div>
          <div class="good-attrs">
            <h3>商品信息</h3>
            {attributeRows(detail?.options).map((r) => (
              <p class="good-attr" key={r.name}>
                <span class="good-attr-name">{r.name}</span>
                <span class="good-attr-value">{r.value}</span>
              </p>
            ))}
          </div>
        </section>
        <section class="good-page" hidden={tab !== 'detail'} data-page="detail">
          {safeHtml && <safeHtml.SafeHtml class="good-message" html={detail?.message} />}
        </section>
        <section class="good-page" hidden={tab !== 'comments'} data-page="comments">
          {Array.isArray(comments) &&
            comments.map((c, i) => <CommentItem key={i} c={c} imagePath={imagePath} />)}
          {comments === 'loading' && <p class="good-loading">正在加载</p>}
          {Array.isArray(comments) && comments.length === 0 && <p class="good-empty">暂无评价~~</p>}
        </section>
      </main>

      <footer class="good-footer">
        <button
          type="button"
          class="good-foot"
          onClick={() => void loadShare().then((m) => m.openCustomerChat(shell))}
        >
          <Headset size={20} strokeWidth={1.75} aria-hidden="true" />
          <span>客服</span>
        </button>
        <button
          type="button"
          class="good-foot"
          onClick={() => {
            if (detail && Number(detail.shop_id) !== 0)
              openWin(shell, 'shopDetail', 'shop/index', { id: detail.shop_id });
          }}
        >
          <Store size={20} strokeWidth={1.75} aria-hidden="true" />
          <span>进店</span>
        </button>
        <button
          type="button"
          class="good-foot good-cart"
          onClick={() => {
            shell.closeToWin({ name: 'root' });
            shell.sendEvent({ name: 'goCart' });
          }}
        >
          <ShoppingCart size={20} strokeWidth={1.75} aria-hidden="true" />
          <span>购物车</span>
          <span class="good-badge" data-badge hidden={badge === undefined}>
            {badge}
          </span>
        </button>
        <button type="button" class="good-add" onClick={() => openSheet(2)}>
          加入购物车
        </button>
        <button type="button" class="good-buy" onClick={() => openSheet(1)}>
          立即购买
        </button>
      </footer>

      <BottomSheet open={sheet} onClose={() => setSheet(false)} class="good-sheet">
        {/* Built on first use: the facts come first. */}
        {sheetUsed && (
          <>
            <div class="good-sheet-head">
              <img class="good-sheet-logo" src={picture(detail?.home_logo)} alt="" />
              <div>
                <p class="good-sheet-price" data-price>
                  ￥{shownPrice}
                </p>
                <p class="good-sheet-model">商品编号：{detail?.model}</p>
              </div>
            </div>
            {groups.map((g) => (
              <div class="good-group" key={g.option_id} data-group={g.option_id}>
                <p class="good-group-name">{g.option_name}</p>
                <div class="good-values">
                  {g.values.map((v) => {
                    const on = selection.get(g.option_id)?.includes(v.option_value_id) ?? false;
                    return (
                      <button
                        type="button"
                        key={v.option_value_id}
                        class={`good-value${on ? ' is-chosen' : ''}${isOutOfStock(v) ? ' is-out' : ''}`}
                        aria-pressed={on}
                        onClick={() => tapValue(g, v)}
                      >
                        {v.option_value_name}
                      </button>
                    );
                  })}
                </div>
              </div>
            ))}
            <div class="good-quantity">
              <span>购买数量</span>
              <Stepper
                value={quantity}
                onInput={setQuantity}
                onMinus={() => setQuantity(stepDown(quantity))}
                onPlus={() => setQuantity(stepUp(quantity))}
              />
            </div>
            <button
              type="button"
              class="good-submit"
              onClick={() =>
                submit(shell, {
                  goodsId,
                  mode,
                  quantity,
                  groups,
                  selection,
                  onAdded: () => {
                    requestCartCount(shell, setBadge);
                    setSheet(false);
                    shell.sendEvent({ name: 'reloadcart' });
                  },
                })
              }
            >
              确定
            </button>
          </>
        )}
      </BottomSheet>

      {shareSheet && (
        <shareSheet.ShareSheet
          open={shareOpen}
          onClose={() => setShareOpen(false)}
          content={() => ({
            title: detail?.name ?? '',
            description: `￥${shownPrice}`,
            picture: picture(detail?.home_logo) ?? '',
          })}
        />
      )}
    </div>
  );
}

const loadCarousel = () => import('../../ui/carousel.tsx');
const loadSafeHtml = () => import('../../ui/safe-html.tsx');
const loadShareSheet = () => import('../../ui/share-sheet.tsx');
// Chat and share code come with the first tap that needs them.
const loadShare = () => import('../../lib/share.ts');
const loadGoneView = () => import('./good-gone.tsx');

/** A module imported after the first render; undefined until it has arrived. */
function useModule<M>(load: () => Promise<M>, wanted: boolean): M | undefined {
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

function CommentItem({ c, imagePath }: { c: GoodsComment; imagePath: string }) {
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
