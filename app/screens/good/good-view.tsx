import { Headset, ShoppingCart, Store } from 'lucide-preact';
import { useLayoutEffect, useMemo, useState } from 'preact/hooks';
import type { GoodsDetail, OptionGroup, OptionValue } from '../../../contract/good-detail.ts';
import { useScreen } from '../../screen.ts';
import { hasUserId, openWin } from '../../script/common.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { BottomSheet } from '../../ui/bottom-sheet.tsx';
import { Stepper } from '../../ui/stepper.tsx';
import {
  AttributeList,
  CommentItem,
  DetailHeader,
  GoodsPictures,
  loadCarousel,
  loadSafeHtml,
  OptionGroups,
  useDetailTabs,
  useModule,
} from './detail-parts.tsx';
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
  choose,
  emptySelection,
  optionPrice,
  purchasableGroups,
  type Selection,
  stepDown,
  stepUp,
} from './options.ts';
import './good.css';
import { markAfterPaint, paintTimed } from '../../lib/paint-mark.ts';

export function GoodsDetailView() {
  const { shell, pageParam } = useScreen();
  const imagePath = useImagePath();
  const goodsId = Number(pageParam.id);
  const [detail, setDetail] = useState<GoodsDetail | undefined>();
  const [gone, setGone] = useState<string | undefined>();
  const { tab, comments, showTab } = useDetailTabs(shell, goodsId);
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
      <DetailHeader
        tab={tab}
        onTab={showTab}
        onBack={() => shell.closeWin()}
        onShare={() => setShareOpen(true)}
        marked={marked}
        onHeart={() => toggleFavorite(shell, goodsId, marked, setMarked)}
      />

      <main class="good-pages">
        <section class="good-page" hidden={tab !== 'goods'} data-page="goods">
          <GoodsPictures carousel={carousel} detail={detail} imagePath={imagePath} />
          <div class="good-facts" data-facts={detail ? 'shown' : 'empty'}>
            <h2 class="good-name" {...paintTimed('goods-detail')}>
              {detail?.name}
            </h2>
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
          <AttributeList options={detail?.options} />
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
            <OptionGroups groups={groups} selection={selection} onTap={tapValue} />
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
            item: `goods:${goodsId}`,
          })}
        />
      )}
    </div>
  );
}

const loadShareSheet = () => import('../../ui/share-sheet.tsx');
// Chat and share code come with the first tap that needs them.
const loadShare = () => import('../../lib/share.ts');
const loadGoneView = () => import('./good-gone.tsx');
