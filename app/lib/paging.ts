/**
 * Paging by an offset that each reply hands back (in `errText`) for the next page.
 * The in-flight flag admits one scroll-asked page at a time; a caller that reports a failed page
 * (`failed`) lets the next scroll ask it again, one that does not keeps the flag set;
 * the end flag is set by an empty page. Each start (load, refresh) opens a new run, and a reply
 * of an earlier run is dropped: replies arrive in any order.
 */
export interface PageTicket {
  readonly run: number;
  readonly offset: string;
}

export class OffsetPaging {
  // Set in the constructor, not as class fields: the build would add a helper script for those.
  declare offset: string;
  declare inFlight: boolean;
  declare ended: boolean;
  declare private run: number;

  constructor() {
    this.offset = '0';
    this.inFlight = false;
    this.ended = false;
    this.run = 0;
  }

  /**
   * A first page: offset 0, end flag clear. It counts as in flight too, so that scrolling before
   * it arrives cannot ask offset 0 a second time and show its goods twice.
   */
  start(): PageTicket {
    this.run++;
    this.offset = '0';
    this.ended = false;
    this.inFlight = true;
    return { run: this.run, offset: this.offset };
  }

  /** The next page asked by scrolling, or null while one is on its way or after the end. */
  next(): PageTicket | null {
    if (this.inFlight || this.ended) return null;
    this.inFlight = true;
    return { run: this.run, offset: this.offset };
  }

  /**
   * The page failed (a refusal, a lost or broken load): the next scroll asks the same offset
   * again. False when it belongs to an earlier run.
   */
  failed(ticket: PageTicket): boolean {
    if (ticket.run !== this.run) return false;
    this.inFlight = false;
    return true;
  }

  /** Whether the ticket belongs to the current run (a reply to an earlier one is dropped). */
  isCurrent(ticket: PageTicket): boolean {
    return ticket.run === this.run;
  }

  /** A good reply: false when it belongs to an earlier run and must be dropped. */
  settle(ticket: PageTicket, itemCount: number, nextOffset: string): boolean {
    if (ticket.run !== this.run) return false;
    if (itemCount === 0) this.ended = true;
    this.offset = nextOffset;
    this.inFlight = false;
    return true;
  }
}

/** The document is taller than the window, so a person can scroll it to its end. */
export function fillsWindow(doc: Document = document): boolean {
  const el = doc.scrollingElement ?? doc.documentElement;
  return el.scrollHeight > (doc.defaultView?.innerHeight ?? el.clientHeight);
}

/** The document is scrolled to its end (a pixel of rounding allowed). */
export function atScrollEnd(doc: Document = document): boolean {
  const el = doc.scrollingElement ?? doc.documentElement;
  const winHeight = doc.defaultView?.innerHeight ?? el.clientHeight;
  return el.scrollHeight > winHeight && el.scrollTop + winHeight >= el.scrollHeight - 1;
}

/** One page of a fixed-size paging: its run, its offset and whether it starts the list afresh. */
export interface StepTicket {
  readonly run: number;
  readonly offset: number;
  readonly first: boolean;
}

/**
 * Paging by a fixed page size: a start asks offset 0 and allows further pages; each next page
 * adds the size to the offset before it is asked (so a failed page is not asked again), with no
 * wait for the one before; a short next page forbids further pages and ends the list, while a
 * short first page does not. The end flag stays as it was until the first page of a start lands.
 * Each start opens a new run, and a reply of an earlier run is dropped.
 */
export class StepPaging {
  declare readonly size: number;
  declare offset: number;
  declare more: boolean;
  declare ended: boolean;
  declare private run: number;

  constructor(size: number) {
    this.size = size;
    this.offset = 0;
    this.more = true;
    this.ended = false;
    this.run = 0;
  }

  start(): StepTicket {
    this.run++;
    this.offset = 0;
    this.more = true;
    return { run: this.run, offset: 0, first: true };
  }

  /** The next page, or null once further pages are forbidden. */
  next(): StepTicket | null {
    if (!this.more) return null;
    this.offset += this.size;
    return { run: this.run, offset: this.offset, first: false };
  }

  /** A good reply of `count` items: false when it belongs to an earlier run and must be dropped. */
  settle(ticket: StepTicket, count: number): boolean {
    if (ticket.run !== this.run) return false;
    if (ticket.first) this.ended = false;
    else if (count < this.size) {
      this.more = false;
      this.ended = true;
    }
    return true;
  }
}
