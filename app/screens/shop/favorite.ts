/*
 * Reads and switches a shop's favorite mark. The mark itself belongs to the caller: these
 * functions report a new value through `setMarked`, and only after a reply, so a failed request
 * leaves the heart as it was.
 */
import { isSuccess } from '../../../contract/endpoint.ts';
import { addShopFavorite, delShopFavorite, getShopFavorite } from '../../../contract/favorite.ts';
import { local } from '../../script/storage.ts';
import { post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';

const guestText = '请先登录！';

/** errCode 0 means NOT a favorite; asked for guests too. */
export function requestShopFavorite(shell: Shell, shopId: number, setMarked: (m: boolean) => void): void {
  post(shell, getShopFavorite, { sid: shopId }, (reply, err) => {
    if (err) return shell.alert({ msg: String(err.msg ?? '') });
    // The test is inverted: errCode 0 gives false, another code gives true.
    if (reply) setMarked(!isSuccess(reply.errCode));
  });
}

/** "收藏": unmark when marked; a visitor without a login type only gets a toast. */
export function toggleShopFavorite(
  shell: Shell,
  shopId: number,
  marked: boolean,
  setMarked: (m: boolean) => void,
): void {
  const toast = (msg: string) => shell.toast({ msg, location: 'middle' });
  if (marked) {
    post(shell, delShopFavorite, { sid: shopId }, (reply, err) => {
      if (err) return toast(String(err.msg ?? ''));
      if (!reply) return;
      // A refusal keeps the mark, yet its text is toasted just as a success's is.
      if (isSuccess(reply.errCode)) setMarked(false);
      toast(reply.errText);
    });
    return;
  }
  const type = local.get('login_type');
  // A missing login type and the empty one left by logout both mean a guest, and no request is
  // sent.
  if (type === null || type === '') {
    toast(guestText);
    return;
  }
  // A reply without errCode counts as success here.
  post(
    shell,
    addShopFavorite,
    { f_type: 'shops', f_value: shopId },
    (reply, err) => {
      if (err) return toast(String(err.msg ?? ''));
      if (!reply) return;
      if (isSuccess(reply.errCode)) setMarked(true);
      // Unlike on removal, an absent or empty text raises no toast.
      if (reply.errText) toast(reply.errText);
    },
    { codeOptional: true },
  );
}
