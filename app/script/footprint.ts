import { recordFootprint } from '../../contract/goods.ts';
import type { Shell } from '../shell/contract.ts';
import { detail_details } from './common.ts';
import { post } from './transport.ts';

/** Records that the goods detail is being opened; the outcome is not waited for. */
export function postFootprint(shell: Shell, goodsId: number | string): void {
  post(shell, recordFootprint, { gid: Number(goodsId) }, () => {});
}

/** Records the footprint, then opens the goods detail. */
export function openGoodsWithFootprint(shell: Shell, goodsId: number | string): void {
  postFootprint(shell, goodsId);
  detail_details(shell, goodsId);
}
