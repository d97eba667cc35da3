import { type GoodsDetail, getGoodsDetail } from '../../../contract/good-detail.ts';
import { post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';

interface Pending {
  id: number;
  detail?: GoodsDetail;
  waiters: ((d: GoodsDetail) => void)[];
}

const pending = new WeakMap<Shell, Pending>();

/**
 * Asks for the goods detail once per page. The page script starts it as soon as the shell is
 * ready, before the first render, so the reply is on its way while the view is built.
 * A transport error or a reply without data leaves the screen unfilled.
 */
export function requestDetail(shell: Shell, id: number): Pending {
  const had = pending.get(shell);
  if (had && had.id === id) return had;
  const p: Pending = { id, waiters: [] };
  pending.set(shell, p);
  post(shell, getGoodsDetail, { id }, (reply) => {
    if (!reply?.data) return;
    p.detail = reply.data;
    for (const w of p.waiters.splice(0)) w(reply.data);
  });
  return p;
}

/** Runs `cb` with the detail once it is here (at once when it already is). */
export function onDetail(shell: Shell, id: number, cb: (d: GoodsDetail) => void): void {
  const p = requestDetail(shell, id);
  if (p.detail) cb(p.detail);
  else p.waiters.push(cb);
}
