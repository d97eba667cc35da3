import type { ShopOrder } from '../../../contract/shop.ts';
import { OffsetPaging, type PageTicket } from '../../lib/paging.ts';

/** Where the list asks from until a fix succeeds. */
const defaultPosition = { x: 113.93695, y: 22.539017 } as const;

export interface ShopPageRequest {
  ticket: PageTicket;
  query: { offset: string; x: number; y: number; sorts: ShopOrder; key: string; city: string };
}

/**
 * The nearby shops list: position, order, search key and offset paging. Each start over opens
 * a new run, and a page of an earlier run is dropped when it arrives.
 */
export class NearbyListState<T> {
  x: number = defaultPosition.x;
  y: number = defaultPosition.y;
  order: ShopOrder = 'all';
  key = '';
  items: T[] = [];
  endRow = false;
  readonly paging = new OffsetPaging();

  constructor(readonly city: string) {}

  /** A fix from the map module; a failed one keeps the last position. */
  located(fix: { status?: unknown; lon?: unknown; lat?: unknown } | undefined): void {
    if (fix?.status !== true) return;
    const x = Number(fix.lon);
    const y = Number(fix.lat);
    if (Number.isFinite(x) && Number.isFinite(y)) {
      this.x = x;
      this.y = y;
    }
  }

  /** Offset 0, end flag cleared, list emptied, end row hidden: the first page. */
  startOver(): ShopPageRequest {
    this.items = [];
    this.endRow = false;
    // The first page counts as on its way, so scrolling asks nothing more until it lands.
    const ticket = this.paging.start();
    this.paging.inFlight = true;
    return this.request(ticket);
  }

  tapOrder(order: ShopOrder): ShopPageRequest {
    this.order = order;
    if (order === 'all') this.key = '';
    return this.startOver();
  }

  /** Enter in the field: the text becomes the key; only a non-empty key starts over. */
  enter(text: string): ShopPageRequest | null {
    this.key = text;
    return text === '' ? null : this.startOver();
  }

  /** "搜索": the field's text, even empty, and start over. */
  searchButton(text: string): ShopPageRequest {
    this.key = text;
    return this.startOver();
  }

  refresh(): ShopPageRequest {
    this.key = '';
    return this.startOver();
  }

  /** Scrolled exactly to the end: the next page, or the end row once the end flag is set. */
  scrolledToEnd(): ShopPageRequest | null {
    if (this.paging.inFlight) return null;
    if (this.paging.ended) {
      this.endRow = true;
      return null;
    }
    const ticket = this.paging.next();
    return ticket ? this.request(ticket) : null;
  }

  /** A good page; false when it belongs to an earlier start and was dropped. */
  reply(req: ShopPageRequest, shops: readonly T[], nextOffset: string): boolean {
    if (!this.paging.settle(req.ticket, shops.length, nextOffset)) return false;
    if (shops.length) this.items = [...this.items, ...shops];
    else this.endRow = true;
    return true;
  }

  private request(ticket: PageTicket): ShopPageRequest {
    return {
      ticket,
      query: {
        offset: ticket.offset,
        x: this.x,
        y: this.y,
        sorts: this.order,
        key: this.key,
        city: this.city,
      },
    };
  }
}
