/*
 * Draws the goods detail: header and tabs, footer, options sheet and share sheet, or an empty
 * state when the item is gone. State, loaded modules and handlers come from `useGoodsDetail`; taps
 * here either call one of those handlers or dispatch an action, and the new state comes back
 * through `s`. Both purchase buttons open the same sheet with a different mode, and that mode
 * decides whether 确定 leads to the confirmation (1) or adds to the cart (2).
 */
import { Headset, ShoppingCart, Store } from 'lucide-preact';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { BottomSheet } from '../../ui/bottom-sheet.tsx';
import { DetailHeader, GoodsTabs } from '../../ui/goods-tabs.tsx';
import { Stepper } from '../../ui/stepper.tsx';
import { OptionGroups } from './detail-parts.tsx';
import { shownPrice } from './good-state.ts';
import { attributeRows } from './options.ts';
import { useGoodsDetail } from './use-goods-detail.ts';
import './good.css';

export function GoodsDetailView() {
  const { shell, pageParam } = useScreen();
  const imagePath = useImagePath();
  // The id may arrive as text: '7' becomes 7, which also makes the share item `goods:7`.
  const goodsId = Number(pageParam.id);
  const {
    s,
    dispatch,
    tab,
    comments,
    showTab,
    modules,
    tapValue,
    openSheet,
    toggleHeart,
    submit,
    chat,
    openShop,
    goCart,
    close,
  } = useGoodsDetail(shell, goodsId);
  // A module is undefined until its import has arrived, so whatever uses one must be able to draw
  // without it: the share sheet is left out until then.
  const { carousel, safeHtml, shareSheet, goneView, commentItem } = modules;
  const detail = s.detail;
  // `name` is undefined until the detail is in, which is why the share content falls back to an
  // empty picture.
  const picture = (name: string | undefined) => pictureUrl(imagePath, name);

  // Tested against undefined, so even an empty text counts as gone. This return has to stay below
  // the hooks: they must run in the same order on each render, and an item can turn out gone after
  // the first one. An empty frame holds the place until the view's module is in.
  if (s.gone !== undefined)
    return goneView ? <goneView.GoodsGone text={s.gone} onBack={close} /> : <div class="good good-gone" />;

  // Closing the options sheet only clears `sheet`; `sheetUsed`, the selection and the quantity
  // stay, so reopening it shows the earlier choices. The share description uses `shownPrice`, so
  // it follows the chosen options too.
  return (
    <div class="good">
      <DetailHeader
        tab={tab}
        onTab={showTab}
        onBack={close}
        onShare={() => dispatch({ type: 'share', open: true })}
        marked={s.marked}
        onHeart={toggleHeart}
      />

      <GoodsTabs
        tab={tab}
        detail={detail}
        imagePath={imagePath}
        price="money"
        attributes={attributeRows(detail?.options)}
        carousel={carousel}
        safeHtml={safeHtml}
        comments={comments}
        CommentItem={commentItem?.CommentItem}
        emptyText="暂无评价~~"
      />

      <footer class="good-footer">
        <button type="button" class="good-foot" onClick={chat}>
          <Headset size={20} strokeWidth={1.75} aria-hidden="true" />
          <span>客服</span>
        </button>
        <button type="button" class="good-foot" onClick={openShop}>
          <Store size={20} strokeWidth={1.75} aria-hidden="true" />
          <span>进店</span>
        </button>
        <button type="button" class="good-foot good-cart" onClick={goCart}>
          <ShoppingCart size={20} strokeWidth={1.75} aria-hidden="true" />
          <span>购物车</span>
          <span class="good-badge" data-badge hidden={s.badge === undefined}>
            {s.badge}
          </span>
        </button>
        <button type="button" class="good-add" onClick={() => openSheet(2)}>
          加入购物车
        </button>
        <button type="button" class="good-buy" onClick={() => openSheet(1)}>
          立即购买
        </button>
      </footer>

      <BottomSheet open={s.sheet} onClose={() => dispatch({ type: 'closeSheet' })} class="good-sheet">
        {/* Built on first use: the facts come first. */}
        {s.sheetUsed && (
          <>
            <div class="good-sheet-head">
              <img class="good-sheet-logo" src={picture(detail?.home_logo)} alt="" />
              <div>
                <p class="good-sheet-price" data-price>
                  ￥{shownPrice(s)}
                </p>
                <p class="good-sheet-model">商品编号：{detail?.model}</p>
              </div>
            </div>
            <OptionGroups groups={s.groups} selection={s.selection} onTap={tapValue} />
            <div class="good-quantity">
              <span>购买数量</span>
              <Stepper
                value={s.quantity}
                onInput={(text) => dispatch({ type: 'quantity', text })}
                onMinus={() => dispatch({ type: 'step', up: false })}
                onPlus={() => dispatch({ type: 'step', up: true })}
              />
            </div>
            <button type="button" class="good-submit" onClick={submit}>
              确定
            </button>
          </>
        )}
      </BottomSheet>

      {shareSheet && (
        <shareSheet.ShareSheet
          open={s.shareOpen}
          onClose={() => dispatch({ type: 'share', open: false })}
          content={() => ({
            title: detail?.name ?? '',
            description: `￥${shownPrice(s)}`,
            picture: picture(detail?.home_logo) ?? '',
            item: `goods:${goodsId}`,
          })}
        />
      )}
    </div>
  );
}
