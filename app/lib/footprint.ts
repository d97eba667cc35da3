import { recordFootprint } from '../../contract/goods.ts';
import { detail_details } from '../script/common.ts';
import { post } from '../script/transport.ts';
import type { Shell } from '../shell/contract.ts';

/** Records that the goods detail is being opened; the outcome is not waited for. */
export function postFootprint(shell: Shell, goodsId: number | string): void {
  post(shell, recordFootprint, { gid: Number(goodsId) }, () => {});
}

/** Records the footprint, then opens the goods detail. */
export function openGoodsWithFootprint(shell: Shell, goodsId: number | string): void {
  postFootprint(shell, goodsId);
  detail_details(shell, goodsId);
}
