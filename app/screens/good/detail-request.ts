import { type GoodsDetail, getGoodsDetail } from '../../../contract/good-detail.ts';
import { drawOnFirstReply } from '../../screen.ts';
import { post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';

interface Pending {
  id: number;
  detail?: GoodsDetail;
  /** A reply came without the goods (the item is gone): its text. */
  missing?: string;
  /** A reply (with or without data) or a transport error has come. */
  settled: boolean;
  waiters: ((d: GoodsDetail) => void)[];
  missingWaiters: ((text: string) => void)[];
  onSettle: (() => void)[];
}

const pending = new WeakMap<Shell, Pending>();

/**
 * Asks for the goods detail once per page. The page script starts it as soon as the shell is
 * ready, before the first render, so the reply is on its way while the view is built.
 * A transport error leaves the screen unfilled; a reply without data (the item is gone) is
 * passed on with its text, so the screen can say so instead of showing empty facts.
 */
function requestDetail(shell: Shell, id: number): Pending {
  const had = pending.get(shell);
  if (had && had.id === id) return had;
  const p: Pending = { id, settled: false, waiters: [], missingWaiters: [], onSettle: [] };
  pending.set(shell, p);
  post(shell, getGoodsDetail, { id }, (reply) => {
    p.settled = true;
    if (reply?.data) {
      p.detail = reply.data;
      for (const w of p.waiters.splice(0)) w(reply.data);
    } else if (reply) {
      p.missing = reply.errText;
      for (const w of p.missingWaiters.splice(0)) w(reply.errText);
    }
    for (const s of p.onSettle.splice(0)) s();
  });
  return p;
}

/**
 * Runs `cb` with the detail once it is here (at once when it already is), or `gone` with the
 * reply's text when the reply came without it.
 */
export function onDetail(
  shell: Shell,
  id: number,
  cb: (d: GoodsDetail) => void,
  gone: (text: string) => void = () => {},
): void {
  const p = requestDetail(shell, id);
  if (p.detail) cb(p.detail);
  else if (p.missing !== undefined) gone(p.missing);
  else {
    p.waiters.push(cb);
    p.missingWaiters.push(gone);
  }
}

/**
 * Runs `cb` once the detail request has settled, or after `ms` at the latest: the page is
 * rendered with its facts in one go rather than drawn empty first while the reply waits.
 */
export function afterDetail(shell: Shell, id: number, ms: number, cb: () => void): void {
  const p = requestDetail(shell, id);
  if (p.settled) {
    cb();
    return;
  }
  const settle = drawOnFirstReply(ms, cb);
  p.onSettle.push(settle);
}
