import type { Endpoint } from '../../contract/endpoint.ts';
import { isSuccess } from '../../contract/endpoint.ts';
import type { searchOrders } from '../../contract/order.ts';
import { type OrderPageRequest, OrderPaging } from '../lib/order-paging.ts';
import { drawOnFirstReply } from '../screen.ts';
import type { PageParam, Shell } from '../shell/contract.ts';
import { quenz } from './quenz.ts';

type SearchRules = (typeof searchOrders)['fields'];

/** What tells the buyer's order list frame from the shop's: the rest is the same frame. */
export interface OrderListKind<T> {
  endpoint: Endpoint<SearchRules, T[]>;
  /** The filter code the frame asks with, read from its page parameters. */
  filterOf: (p: PageParam) => number;
  /** A lost request alerts its error record (the shop's list) or is passed over (the buyer's). */
  alertsLoss: boolean;
  /** The frame listens to `reloadorder` (the buyer's list). */
  reloadsOnOrderEvent: boolean;
  /** The first page the page script asked before the frame was drawn, if it asked one. */
  takeEarly?: (shell: Shell) => EarlyPage<T> | undefined;
}

export const pagingOf = <T>(kind: OrderListKind<T>, p: PageParam): OrderPaging<T> =>
  new OrderPaging<T>(kind.filterOf(p), String(p.search_keyword ?? ''), Number(p.from_search ?? 0) === 1);

/**
 * Sends one page of the list and applies its reply to `state`. `after` runs on every reply or
 * loss (the refresh header is closed then too); a refusal alerts its text and keeps the list.
 */
export function sendOrderPage<T>(
  shell: Shell,
  kind: OrderListKind<T>,
  state: OrderPaging<T>,
  req: OrderPageRequest,
  after: () => void,
): void {
  quenz(shell).request(kind.endpoint, req.fields, (reply, err) => {
    shell.refreshHeaderLoadDone();
    if (!reply) {
      if (kind.alertsLoss) shell.alert({ msg: JSON.stringify(err ?? {}) });
    } else if (!isSuccess(reply.errCode)) shell.alert({ msg: reply.errText });
    else state.reply(req, Array.isArray(reply.data) ? reply.data : []);
    after();
  });
}

/** The first page asked by the page script before the frame exists. */
export interface EarlyPage<T> {
  state: OrderPaging<T>;
  settled: boolean;
  /** Set by the frame once it is drawn: redraws it for a reply that comes after. */
  onReply?: () => void;
}

/**
 * Asks the first page as soon as the shell is ready and runs `render` once its reply is in, or
 * after `ms` at the latest: the frame is drawn with its orders in one go rather than empty first.
 * `keep` gets the page before it is asked, so that a frame drawn at once already finds it.
 */
export function askEarlyPage<T>(
  shell: Shell,
  kind: OrderListKind<T>,
  ms: number,
  render: () => void,
  keep: (e: EarlyPage<T>) => void,
): void {
  const e: EarlyPage<T> = { state: pagingOf(kind, shell.pageParam ?? {}), settled: false };
  keep(e);
  const settle = drawOnFirstReply(ms, render);
  const req = e.state.start();
  if (!req) {
    settle();
    return;
  }
  sendOrderPage(shell, kind, e.state, req, () => {
    e.settled = true;
    if (!settle()) e.onReply?.();
  });
}
