import type { SellerOrder } from '../../../contract/seller.ts';

export const SELLER_PAGE_SIZE = 5;

export interface SellerPageRequest {
  order_status_id: number;
  search: string;
  limit: number;
  offset: number;
  /** A first load or refresh replaces the list; a next page is appended. */
  first: boolean;
  /** Which start the request belongs to: replies of an earlier start are dropped. */
  run: number;
}

export type SellerListNote = 'loading' | 'prompt' | 'empty' | null;

/**
 * The seller's list paging, as the buyer's: pages of 5 by offset; the offset grows before each
 * next page; a short next page ends the list; a refresh starts again at 0.
 */
export class SellerListState {
  offset = 0;
  more = true;
  ended = false;
  note: SellerListNote = 'loading';
  orders: SellerOrder[] = [];
  private run = 0;

  constructor(
    readonly filter: number,
    readonly keyword: string,
    readonly fromSearch: boolean,
  ) {}

  private request(first: boolean): SellerPageRequest | null {
    if (this.fromSearch && this.keyword === '') {
      this.note = 'prompt';
      return null;
    }
    return {
      order_status_id: this.fromSearch ? 0 : this.filter,
      search: this.keyword,
      limit: SELLER_PAGE_SIZE,
      offset: this.offset,
      first,
      run: this.run,
    };
  }

  start(): SellerPageRequest | null {
    this.run++;
    this.offset = 0;
    this.more = true;
    return this.request(true);
  }

  next(): SellerPageRequest | null {
    if (!this.more || (this.fromSearch && this.keyword === '')) return null;
    this.offset += SELLER_PAGE_SIZE;
    return this.request(false);
  }

  reply(req: SellerPageRequest, items: SellerOrder[]): void {
    if (req.run !== this.run) return;
    if (req.first) {
      this.ended = false;
      this.orders = items;
      this.note = items.length === 0 ? 'empty' : null;
      return;
    }
    this.orders = [...this.orders, ...items];
    if (this.note === 'loading') this.note = null;
    if (items.length < SELLER_PAGE_SIZE) {
      this.more = false;
      this.ended = true;
    }
  }
}
