import { isSuccess } from '../../../contract/endpoint.ts';
import { searchOrders } from '../../../contract/order.ts';
import { drawOnFirstReply } from '../../screen.ts';
import { quenz } from '../../script/quenz.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';
import { OrderListState, type OrderPageRequest } from './order-list-state.ts';

export const stateOf = (p: PageParam): OrderListState =>
  new OrderListState(
    Number(p.order_type ?? 0) || 0,
    String(p.search_keyword ?? ''),
    Number(p.from_search ?? 0) === 1,
  );

/**
 * Sends one page of the list and applies its reply to `state`. `after` runs on every reply or
 * loss (the refresh header is closed then too); a refusal alerts its text and keeps the list.
 */
export function sendPage(
  shell: Shell,
  state: OrderListState,
  req: OrderPageRequest,
  after: () => void,
): void {
  const { first: _first, ...fields } = req;
  quenz(shell).request(searchOrders, fields, (reply) => {
    shell.refreshHeaderLoadDone();
    if (reply && !isSuccess(reply.errCode)) shell.alert({ msg: reply.errText });
    else if (reply) state.reply(req, Array.isArray(reply.data) ? reply.data : []);
    after();
  });
}

/** The first page asked by the page script before the view exists. */
export interface EarlyPage {
  state: OrderListState;
  settled: boolean;
  /** Set by the view once it is drawn: redraws it for a reply that comes after. */
  onReply?: () => void;
}

const early = new WeakMap<Shell, EarlyPage>();

/**
 * Asks the first page as soon as the shell is ready and runs `render` once its reply is in, or
 * after `ms` at the latest: the frame is drawn with its orders in one go rather than empty first.
 */
export function askFirstPage(shell: Shell, ms: number, render: () => void): void {
  const e: EarlyPage = { state: stateOf(shell.pageParam ?? {}), settled: false };
  early.set(shell, e);
  const settle = drawOnFirstReply(ms, render);
  const req = e.state.start();
  if (!req) {
    settle();
    return;
  }
  sendPage(shell, e.state, req, () => {
    e.settled = true;
    if (!settle()) e.onReply?.();
  });
}

/** The early first page of this page, if the page script asked one. */
export const takeEarlyPage = (shell: Shell): EarlyPage | undefined => early.get(shell);
