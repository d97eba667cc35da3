import { type Cart, getCart } from '../../../contract/cart.ts';
import { drawOnFirstReply } from '../../screen.ts';
import { hasUserId } from '../../script/common.ts';
import { post, type ReplyCallback } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';

type CartReply = Parameters<ReplyCallback<Cart>>;

/** The cart asked by the page script before the view exists: its reply, or who waits for it. */
interface EarlyCart {
  reply?: CartReply;
  waiting?: ReplyCallback<Cart>;
}

const early = new WeakMap<Shell, EarlyCart>();

/**
 * Asks the cart as soon as the shell is ready and runs `draw` once its reply is in, or after `ms`
 * at the latest: the cart appears with its lines rather than empty first. A guest is drawn at
 * once (the view sends them to the login).
 */
export function askCartEarly(shell: Shell, ms: number, draw: () => void): void {
  if (!hasUserId()) {
    draw();
    return;
  }
  const e: EarlyCart = {};
  early.set(shell, e);
  const settle = drawOnFirstReply(ms, draw);
  post(shell, getCart, {}, (...reply) => {
    const waiting = e.waiting;
    e.reply = reply;
    settle();
    waiting?.(...reply);
  });
}

/**
 * Gives `cb` the early cart's reply (now, or when it comes) and returns true; false when there is
 * none left to take, and the caller asks itself. Taken once: a reload asks afresh.
 */
export function takeEarlyCart(shell: Shell, cb: ReplyCallback<Cart>): boolean {
  const e = early.get(shell);
  if (!e) return false;
  early.delete(shell);
  if (e.reply) cb(...e.reply);
  else e.waiting = cb;
  return true;
}
