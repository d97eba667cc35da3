import { StepPaging, type StepTicket } from './paging.ts';

const ORDER_PAGE_SIZE = 5;

/** The request fields of one page, the same for the buyer's and the shop's order search. */
interface OrderPageFields {
  order_status_id: number;
  search: string;
  limit: number;
  offset: number;
}

export interface OrderPageRequest {
  ticket: StepTicket;
  fields: OrderPageFields;
}

type OrderListNote = 'loading' | 'prompt' | 'empty' | null;

/**
 * An order list frame's paging, the buyer's and the shop's: pages of 5 by offset (see
 * StepPaging). A frame opened by the search without a keyword asks nothing and says so.
 * Every order shown is kept in order, so each item, on every page, opens its own record.
 */
export class OrderPaging<T> {
  // Set in the constructor, not as class fields: the build would add a helper script for those.
  declare filter: number;
  declare readonly keyword: string;
  declare readonly fromSearch: boolean;
  declare note: OrderListNote;
  declare orders: T[];
  declare readonly paging: StepPaging;

  constructor(filter: number, keyword: string, fromSearch: boolean) {
    this.filter = filter;
    this.keyword = keyword;
    this.fromSearch = fromSearch;
    this.note = 'loading';
    this.orders = [];
    this.paging = new StepPaging(ORDER_PAGE_SIZE);
  }

  get ended(): boolean {
    return this.paging.ended;
  }

  private request(ticket: StepTicket | null): OrderPageRequest | null {
    if (!ticket) return null;
    const { filter, keyword } = this;
    return {
      ticket,
      fields: { order_status_id: filter, search: keyword, limit: ORDER_PAGE_SIZE, offset: ticket.offset },
    };
  }

  private get waitsForKeyword(): boolean {
    return this.fromSearch && this.keyword === '';
  }

  /** First load and pull-to-refresh. */
  start(): OrderPageRequest | null {
    const ticket = this.paging.start();
    if (!this.waitsForKeyword) return this.request(ticket);
    this.note = 'prompt';
    return null;
  }

  /** Reaching the bottom. */
  next(): OrderPageRequest | null {
    return this.waitsForKeyword ? null : this.request(this.paging.next());
  }

  /** `reloadorder`: the filter becomes 0 and the next page is asked as on reaching the bottom. */
  reloadOrder(): OrderPageRequest | null {
    this.filter = 0;
    return this.next();
  }

  /** A reply with `errCode` 0; one of an earlier start is dropped. */
  reply(req: OrderPageRequest, items: T[]): void {
    if (!this.paging.settle(req.ticket, items.length)) return;
    if (req.ticket.first) {
      this.orders = items;
      this.note = items.length === 0 ? 'empty' : null;
      return;
    }
    this.orders = [...this.orders, ...items];
    if (this.note === 'loading') this.note = null;
  }
}
