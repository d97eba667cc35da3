import { useLayoutEffect, useReducer } from 'preact/hooks';
import type { OptionGroup, OptionValue } from '../../../contract/good-detail.ts';
import { markAfterPaint } from '../../lib/paint-mark.ts';
import { hasUserId, openWin } from '../../script/common.ts';
import type { Shell } from '../../shell/contract.ts';
import { loadCarousel, loadSafeHtml, useModule } from './detail-parts.tsx';
import { onDetail } from './detail-request.ts';
import {
  type BuyMode,
  GoodTexts,
  requestCartCount,
  requestFavorite,
  submit,
  toggleFavorite,
} from './good-actions.ts';
import { canChoose, goodReducer, goodStart } from './good-state.ts';
import { useDetailTabs } from './use-detail-tabs.ts';

/** The goods detail's requests, modules and controls around its state. */
export function useGoodsDetail(shell: Shell, goodsId: number) {
  const tabs = useDetailTabs(shell, goodsId);
  const [s, dispatch] = useReducer(goodReducer, goodStart);
  const setBadge = (text: string | undefined) => dispatch({ type: 'badge', text });
  const setMarked = (on: boolean) => dispatch({ type: 'marked', on });

  useLayoutEffect(() => {
    // The bench times opening the window to this mark; set before the modules below are asked,
    // so their loading falls after it.
    if (s.detail) markAfterPaint('facts-shown');
  }, [s.detail]);

  // Carousel (Swiper) and sanitiser load once the facts are painted, so they do not hold them back.
  const carousel = useModule(loadCarousel, s.detail !== undefined);
  const safeHtml = useModule(loadSafeHtml, s.detail !== undefined);
  // The share sheet and the missing item's view are asked when first needed (and then kept):
  // they are off the first render's path, which keeps the page inside its weight.
  const shareSheet = useModule(loadShareSheet, s.shareOpen);
  const goneView = useModule(loadGoneView, s.gone !== undefined);
  // So is the comment's view, with the first page of comments.
  const commentItem = useModule(loadCommentItem, tabs.comments !== undefined);

  // Layout effects run at commit, a frame before ordinary effects: the requests go out sooner.
  useLayoutEffect(() => {
    onDetail(
      shell,
      goodsId,
      (detail) => dispatch({ type: 'detail', detail }),
      (text) => dispatch({ type: 'gone', text: text || GoodTexts.gone }),
    );
    if (hasUserId()) {
      requestCartCount(shell, setBadge);
      requestFavorite(shell, goodsId, setMarked);
    }
    shell.addEventListener({ name: 'keyback' }, () => shell.closeWin());
  }, []);

  return {
    s,
    dispatch,
    ...tabs,
    modules: { carousel, safeHtml, shareSheet, goneView, commentItem },
    tapValue: (group: OptionGroup, value: OptionValue) =>
      canChoose(s) ? dispatch({ type: 'choose', group, value }) : shell.alert({ msg: GoodTexts.loadError }),
    openSheet: (mode: BuyMode) => dispatch({ type: 'sheet', mode }),
    toggleHeart: () => toggleFavorite(shell, goodsId, s.marked, setMarked),
    submit: () =>
      submit(shell, {
        goodsId,
        mode: s.mode,
        quantity: s.quantity,
        groups: s.groups,
        selection: s.selection,
        onAdded: () => {
          requestCartCount(shell, setBadge);
          dispatch({ type: 'closeSheet' });
          shell.sendEvent({ name: 'reloadcart' });
        },
      }),
    /** "进店": the goods' shop, when it has one. */
    openShop: () => {
      if (s.detail && Number(s.detail.shop_id) !== 0)
        openWin(shell, 'shopDetail', 'shop/index', { id: s.detail.shop_id });
    },
    close: () => shell.closeWin(),
    /** "购物车": back to the main frame, on its cart tab. */
    goCart: () => {
      shell.closeToWin({ name: 'root' });
      shell.sendEvent({ name: 'goCart' });
    },
    // Chat and share code come with the first tap that needs them.
    chat: () => void import('../../script/share.ts').then((m) => m.openCustomerChat(shell)),
  };
}

const loadShareSheet = () => import('../../ui/share-sheet.tsx');
const loadGoneView = () => import('./good-gone.tsx');
const loadCommentItem = () => import('../../ui/comment-item.tsx');
