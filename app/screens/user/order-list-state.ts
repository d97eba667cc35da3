import type { OrderListItem } from '../../../contract/order.ts';

export const ORDER_PAGE_SIZE = 5;

export interface OrderPageRequest {
  order_status_id: number;
  search: string;
  limit: number;
  offset: number;
  /** A first load or refresh replaces the list; a next page is appended. */
  first: boolean;
}

export type OrderListNote = 'loading' | 'prompt' | 'empty' | null;

/**
 * The list frame's paging: pages of 5 by offset. A first load or refresh starts at 0 and allows
 * further pages; a next page advances the offset before it is asked (so a failed page is not asked
 * again) and a short next page ends the list. Replies are shown in the order they arrive.
 * Every order shown is kept in order, so each item, on every page, opens its own record.
 */
export class OrderListState {
  offset = 0;
  more = true;
  ended = false;
  note: OrderListNote = 'loading';
  orders: OrderListItem[] = [];

  constructor(
    public filter: number,
    readonly keyword: string,
    readonly fromSearch: boolean,
  ) {}

  private request(first: boolean): OrderPageRequest | null {
    if (this.fromSearch && this.keyword === '') {
      this.note = 'prompt';
      return null;
    }
    return {
      order_status_id: this.filter,
      search: this.keyword,
      limit: ORDER_PAGE_SIZE,
      offset: this.offset,
      first,
    };
  }

  /** First load and pull-to-refresh. */
  start(): OrderPageRequest | null {
    this.offset = 0;
    this.more = true;
    return this.request(true);
  }

  /** Reaching the bottom. */
  next(): OrderPageRequest | null {
    if (!this.more) return null;
    if (this.fromSearch && this.keyword === '') return this.request(false);
    this.offset += ORDER_PAGE_SIZE;
    return this.request(false);
  }

  /** `reloadorder`: the filter becomes 0 and the next page is asked as on reaching the bottom. */
  reloadOrder(): OrderPageRequest | null {
    this.filter = 0;
    return this.next();
  }

  /** A reply with `errCode` 0. */
  reply(req: OrderPageRequest, items: OrderListItem[]): void {
    if (req.first) {
      this.ended = false;
      this.orders = items;
      this.note = items.length === 0 ? 'empty' : null;
      return;
    }
    this.orders = [...this.orders, ...items];
    if (this.note === 'loading') this.note = null;
    if (items.length < ORDER_PAGE_SIZE) {
      this.more = false;
      this.ended = true;
    }
  }
}
