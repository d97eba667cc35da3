import type { PriceDirection, SortField } from '../../contract/goods.ts';

/** The five lists of the goods list: one per order, the price order once per direction. */
export type ContainerId = 'all' | 'hot' | 'new' | 'asc' | 'desc';
export const containerIds: readonly ContainerId[] = ['all', 'hot', 'new', 'asc', 'desc'];

/** One page to ask for, and where its reply goes. */
export interface PageRequest {
  offset: string;
  field: SortField;
  sorts: PriceDirection;
  key: string;
  cid: string;
  container: ContainerId;
  /** The field's run when asked; a reply of an older run is dropped. */
  run: number;
}

const containerOf = (field: SortField, dir: PriceDirection): ContainerId =>
  field === 'price' ? (dir === 'desc' ? 'desc' : 'asc') : field;

const fresh = <V>(make: () => V): Record<ContainerId, V> => ({
  all: make(),
  hot: make(),
  new: make(),
  asc: make(),
  desc: make(),
});

/**
 * The goods list's state: the marked order and price direction, the orders loaded so far, the
 * next offset per order, the busy flag of scroll paging, and the five lists, each kept page by
 * page so that a new page is added beside the ones already shown.
 * Every method changes the state and gives the page to ask for, if any.
 */
export class GoodsListState<T> {
  // Set in the constructor, not as class fields: the build would add a helper script for those.
  declare field: SortField;
  declare dir: PriceDirection;
  declare loaded: Set<SortField>;
  declare offsets: Record<SortField, string>;
  declare busy: boolean;
  declare key: string;
  declare readonly cid: string;
  declare pages: Record<ContainerId, T[][]>;
  /** The list on screen; none after a search is cleared, until an order is tapped. */
  declare shown: ContainerId | null;
  declare private runs: Record<SortField, number>;
  declare private loading: Set<ContainerId>;
  declare private ended: Set<ContainerId>;

  constructor(params: { key?: unknown; cid?: unknown } = {}) {
    this.field = 'all';
    this.dir = '';
    this.loaded = new Set<SortField>(['all']);
    this.offsets = { all: '0', hot: '0', new: '0', price: '0' };
    this.busy = false;
    this.key = text(params.key);
    this.cid = text(params.cid);
    this.pages = fresh(() => []);
    this.shown = 'all';
    this.runs = { all: 0, hot: 0, new: 0, price: 0 };
    this.loading = new Set();
    this.ended = new Set();
  }

  /** "正在加载" under the shown list: its page is on its way (or was lost). */
  get loadingRow(): boolean {
    return this.shown !== null && this.loading.has(this.shown);
  }

  /** "没有更多了~" under the shown list: its last page came back empty. */
  get endRow(): boolean {
    return this.shown !== null && this.ended.has(this.shown) && !this.loading.has(this.shown);
  }

  /** "没有找到相关商品" over the end row: the shown list's very first page came back empty. */
  get emptyRow(): boolean {
    return this.endRow && this.shown !== null && this.pages[this.shown].length === 0;
  }

  /** The first page of `all`, on opening. */
  start(): PageRequest {
    return this.request('all');
  }

  /** A tap on an order. "价格" flips its direction and starts again on every tap; the others load once. */
  tapTab(field: SortField): PageRequest | null {
    this.field = field;
    if (field === 'price') this.dir = this.dir === 'asc' ? 'desc' : 'asc';
    const target = containerOf(field, this.dir);
    if (field === 'price' || !this.loaded.has(field)) {
      this.loaded.add(field);
      this.restart(field);
      this.pages[target] = [];
      this.shown = target;
      return this.request(field);
    }
    this.shown = target;
    return null;
  }

  /** The page was scrolled to its end: the next page of the marked order, unless one is on its way. */
  scrolledToEnd(): PageRequest | null {
    // A first page on its way (from opening, a tab or a search) would otherwise be asked twice.
    const firstPending =
      this.shown !== null && this.loading.has(this.shown) && this.pages[this.shown].length === 0;
    if (this.busy || this.shown === null || firstPending) return null;
    this.busy = true;
    return this.request(this.field);
  }

  /** A key was released in the search field with `value` in it. */
  search(value: string): PageRequest | null {
    this.key = value;
    this.shown = null;
    if (value === '') return null;
    this.loaded = new Set(['all']);
    this.field = 'all';
    for (const f of Object.keys(this.runs) as SortField[]) this.restart(f);
    this.pages = fresh(() => []);
    this.loading.clear();
    this.ended.clear();
    this.shown = 'all';
    return this.request('all');
  }

  /** A good reply to `req`: false when it was dropped as belonging to an earlier run. */
  reply(req: PageRequest, items: readonly T[], nextOffset: string): boolean {
    const field = req.field;
    if (req.run !== this.runs[field]) return false;
    if (items.length) this.pages[req.container] = [...this.pages[req.container], [...items]];
    else this.ended.add(req.container);
    this.loading.delete(req.container);
    this.busy = false;
    this.offsets[field] = nextOffset;
    return true;
  }

  private restart(field: SortField): void {
    this.runs[field]++;
    this.offsets[field] = '0';
  }

  private request(field: SortField): PageRequest {
    const container = containerOf(field, this.dir);
    this.loading.add(container);
    this.ended.delete(container);
    return {
      offset: this.offsets[field],
      field,
      sorts: this.dir,
      key: this.key,
      cid: this.cid,
      container,
      run: this.runs[field],
    };
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}
