import { isSuccess } from '../../../contract/endpoint.ts';
import { type GoodsListItem, getGoodsList } from '../../../contract/goods.ts';
import { GoodsListState, type PageRequest } from '../../lib/goods-list-state.ts';
import { drawOnFirstReply } from '../../screen.ts';
import { jsonp } from '../../script/transport.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';

export type GoodsState = GoodsListState<GoodsListItem>;

export const goodsStateOf = (p: PageParam): GoodsState => new GoodsListState<GoodsListItem>(p);

/**
 * Asks one page of the list. `after` runs on its reply, told whether the reply changed `state`
 * (a refusal or a reply of an earlier run does not).
 */
export function sendGoodsPage(state: GoodsState, req: PageRequest, after: (changed: boolean) => void): void {
  const { offset, field, sorts, key, cid } = req;
  jsonp(getGoodsList, { offset, field, sorts, key, cid }, (reply) => {
    const items = Array.isArray(reply.data) ? reply.data : [];
    after(isSuccess(reply.errCode) && state.reply(req, items, reply.errText));
  });
}

/** The first page asked by the page script before the view exists. */
interface EarlyGoodsList {
  state: GoodsState;
  /** Set by the view once it is drawn: redraws it for a reply that comes after. */
  onReply?: () => void;
}

const early = new WeakMap<Shell, EarlyGoodsList>();

/**
 * Asks the first page as soon as the shell is ready and runs `draw` once its reply is in, or
 * after `ms` at the latest.
 */
export function askFirstGoodsPage(shell: Shell, ms: number, draw: () => void): void {
  const e: EarlyGoodsList = { state: goodsStateOf(shell.pageParam ?? {}) };
  early.set(shell, e);
  const settle = drawOnFirstReply(ms, draw);
  sendGoodsPage(e.state, e.state.start(), (changed) => {
    if (!settle() && changed) e.onReply?.();
  });
}

/** The early first page of this page, if the page script asked one. */
export const takeEarlyGoodsList = (shell: Shell): EarlyGoodsList | undefined => early.get(shell);
