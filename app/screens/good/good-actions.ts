/** What the goods detail's controls do with the shell and the backend, apart from the view. */
import { addCart, getCartCount } from '../../../contract/cart.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { addGoodsFavorite, delGoodsFavorite, getGoodsFavorite } from '../../../contract/favorite.ts';
import type { OptionGroup } from '../../../contract/good-detail.ts';
import { hasUserId, openLoginWindow, openPurchaseWin, openWin } from '../../script/common.ts';
import { auth_info } from '../../script/service.ts';
import { post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { badgeText, isValidQuantity, missingRequired, optionRecord, type Selection } from './options.ts';

export const GoodTexts = {
  needLogin: '请先登录',
  badQuantity: '数量非法输入',
  choose: '请选择: ',
  loadError: '数据加载错误',
  /** Shown for a missing item when the reply gives no text of its own. */
  gone: '商品不存在或已下架',
} as const;

/** Asks the cart count; the badge follows it and the main frame hears it as `cartNum`. */
export function requestCartCount(shell: Shell, setBadge: (b: string | undefined) => void): void {
  post(
    shell,
    getCartCount,
    {},
    (reply) => {
      if (!reply) return;
      setBadge(badgeText(reply.data));
      shell.sendEvent({ name: 'cartNum', extra: { key: reply.data } });
    },
    { method: 'get', cache: true },
  );
}

/** errCode 0 means NOT a favorite. */
export function requestFavorite(shell: Shell, goodsId: number, setMarked: (m: boolean) => void): void {
  post(shell, getGoodsFavorite, { good_id: goodsId }, (reply, err) => {
    if (err) return shell.alert({ msg: String(err.msg ?? '') });
    if (reply) setMarked(!isSuccess(reply.errCode));
  });
}

export function toggleFavorite(
  shell: Shell,
  goodsId: number,
  marked: boolean,
  setMarked: (m: boolean) => void,
): void {
  if (marked) {
    post(shell, delGoodsFavorite, { good_id: goodsId }, (reply, err) => {
      if (err) return shell.alert({ msg: String(err.msg ?? '') });
      if (!reply) return;
      if (isSuccess(reply.errCode)) setMarked(false);
      shell.toast({ msg: reply.errText, duration: 2000, location: 'middle' });
    });
    return;
  }
  if (!hasUserId()) {
    shell.toast({ msg: GoodTexts.needLogin, location: 'middle' });
    openLoginWindow(shell);
    return;
  }
  post(shell, addGoodsFavorite, { good_id: goodsId }, (reply, err) => {
    if (err) return shell.alert({ msg: String(err.msg ?? '') });
    if (reply && isSuccess(reply.errCode)) setMarked(true);
  });
}

export type BuyMode = 1 | 2;

interface SubmitInput {
  goodsId: number;
  mode: BuyMode;
  quantity: string;
  groups: readonly OptionGroup[];
  selection: Selection;
  /** After a good add to the cart: badge, sheet, cart reload. */
  onAdded: () => void;
}

/** "确定": every check in order, then confirmation (buy at once) or the cart. */
export function submit(shell: Shell, o: SubmitInput): void {
  if (!hasUserId()) {
    shell.toast({ msg: GoodTexts.needLogin, location: 'middle' });
    openWin(shell, 'user', 'user/center');
    return;
  }
  if (!isValidQuantity(o.quantity)) {
    shell.toast({ msg: GoodTexts.badQuantity, location: 'middle' });
    return;
  }
  const option = optionRecord(o.groups, o.selection);
  const missing = missingRequired(o.groups, o.selection);
  if (missing) {
    shell.alert({ msg: `${GoodTexts.choose}${missing.option_name}` });
    return;
  }
  if (o.mode === 1) {
    openPurchaseWin(shell, 'confirm', 'confirm/confirm', {
      default_val: JSON.stringify(auth_info()),
      gid: o.goodsId,
      num: o.quantity,
      option,
      type: 0,
    });
    return;
  }
  // The quantity text goes as typed; the field rules on both sides read it as digits.
  post(shell, addCart, { gid: o.goodsId, num: o.quantity, option }, (reply) => {
    if (!reply) return;
    shell.alert({ msg: reply.errText });
    if (isSuccess(reply.errCode)) o.onAdded();
  });
}
