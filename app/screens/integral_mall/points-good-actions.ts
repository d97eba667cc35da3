/** What the points goods screen's controls do with the shell and the backend, apart from the view. */
import { type Address, getDefaultAddress } from '../../../contract/address.ts';
import { createPointsOrder } from '../../../contract/confirm.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { addGoodsFavorite, delGoodsFavorite } from '../../../contract/favorite.ts';
import type { OptionGroup } from '../../../contract/good-detail.ts';
import { hasUserId, openWin, pageUrl } from '../../script/common.ts';
import { alertError, post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { missingRequired, optionRecord, type Selection } from '../good/options.ts';

const PointsGoodTexts = { needLogin: '请先登录', choose: '请选择: ' } as const;

/** The options sheet lists every purchasable group, also one without values. */
export const sheetGroups = (options: readonly OptionGroup[] | undefined): OptionGroup[] =>
  (options ?? []).filter((g) => Number(g.category) === 2);

/**
 * The heart: a marked one is removed (errCode 0 unmarks), an unmarked one added even for a guest
 * (a code below 1000 marks it); the reply's text is shown in an alert either way.
 */
export function toggleFavorite(
  shell: Shell,
  goodsId: number,
  marked: boolean,
  setMarked: (m: boolean) => void,
) {
  const ep = marked ? delGoodsFavorite : addGoodsFavorite;
  post(shell, ep, { good_id: goodsId }, (reply, err) => {
    if (err) return shell.alert({ msg: String(err.msg ?? '') });
    if (!reply) return;
    if (marked && isSuccess(reply.errCode)) setMarked(false);
    if (!marked && Number(reply.errCode) < 1000) setMarked(true);
    shell.alert({ msg: reply.errText });
  });
}

/** Loads an address into the redemption sheet (0 = the default one); no address leaves it empty. */
export function loadAddress(shell: Shell, id: number, show: (a: Address) => void): void {
  post(shell, getDefaultAddress, { id }, (reply, err) => {
    if (err || !reply) return alertError(shell, err ?? {});
    if (Number(reply.errCode) > 0 || !reply.data) return;
    show(reply.data);
  });
}

/**
 * "确定" of the options sheet: a guest is sent to the user center; the first required group
 * without a choice is named; otherwise the option record to redeem with.
 */
export function confirmOptions(
  shell: Shell,
  groups: readonly OptionGroup[],
  selection: Selection,
): string | undefined {
  if (!hasUserId()) {
    shell.toast({ msg: PointsGoodTexts.needLogin, location: 'middle' });
    openWin(shell, 'user', 'user/center');
    return undefined;
  }
  const missing = missingRequired(groups, selection);
  if (missing) {
    shell.alert({ msg: PointsGoodTexts.choose + missing.option_name });
    return undefined;
  }
  return optionRecord(groups, selection);
}

/** "确认兑换": a refusal is toasted and the sheet stays; anything else opens the result. */
export function redeem(
  shell: Shell,
  r: { addressId: number; goodsId: number; quantity: number; option: string },
): void {
  const order_data = {
    address_id: r.addressId,
    gid: r.goodsId,
    num: String(r.quantity),
    option: r.option,
    type: 0,
    way: 'score' as const,
  };
  post(shell, createPointsOrder, { order_data }, (reply, err) => {
    // A lost reply is dropped: nothing opens.
    if (err || !reply) return;
    if (Number(reply.errCode) > 0) return shell.toast({ msg: reply.errText, location: 'middle' });
    shell.openWin({
      name: 'result',
      url: pageUrl('integral_mall/convert'),
      bounces: false,
      reload: true,
      pageParam: { order_id: reply.data?.tradeNO ?? '' },
    });
  });
}
