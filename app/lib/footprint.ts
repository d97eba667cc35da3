import { recordFootprint } from '../../contract/goods.ts';
import { detail_details } from '../script/common.ts';
import { post } from '../script/transport.ts';
import type { Shell } from '../shell/contract.ts';

/** Records the footprint (its outcome is not waited for), then opens the goods detail. */
export function openGoodsWithFootprint(shell: Shell, goodsId: number | string): void {
  post(shell, recordFootprint, { gid: Number(goodsId) }, () => {});
  detail_details(shell, goodsId);
}
