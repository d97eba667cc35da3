/*
 * Lets the user search orders by typing or by picking a recent word, and shows the results in a
 * separate shell frame below the bar. Focusing the field closes that frame, which uncovers the
 * recent searches; losing focus opens it again after a short delay. In between, `record` stores
 * the word and puts it in the `keyword` ref, from which the reopened frame gets its parameters.
 * `OrderSearchPlace` supplies the frame and the history key, so the same screen can serve
 * different lists.
 */
import { X } from 'lucide-preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useScreen } from '../../screen.ts';
import { pageUrl } from '../../script/common.ts';
import { BackButton } from '../../ui/back-button.tsx';
import './order.css';
import {
  clearHistory,
  type HistoryKey,
  loadHistory,
  recordWord,
  removeWord,
} from './order-search-history.ts';

/** Delay after the field loses focus, so the tap that took it ("搜索", a row) sets the keyword first. */
export const REOPEN_DELAY_MS = 200;

/** Where a search screen's results and recent searches live: the buyer's orders or the shop's. */
export interface OrderSearchPlace {
  /** The results frame's name and page. */
  frame: string;
  /**
   * A path in the form `pageUrl` takes, such as "user/order_frame".
   */
  page: string;
  history: HistoryKey;
}

const buyerOrders: OrderSearchPlace = {
  frame: 'order_frame',
  page: 'user/order_frame',
  history: 'order_search_history',
};

/** The buyer's order search. */
export function OrderSearch() {
  return <OrderSearchScreen place={buyerOrders} />;
}

/** Search over orders, with the recent searches kept on the phone. */
export function OrderSearchScreen({ place }: { place: OrderSearchPlace }) {
  const { shell, storage } = useScreen();
  // A ref, because the delayed `openResults` belongs to an earlier render and must still read the
  // word set after it was scheduled.
  const keyword = useRef('');
  const field = useRef<HTMLInputElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [rows, setRows] = useState<string[]>([]);

  const openResults = () => {
    // The frame starts right under the bar and fills the rest: with a bar of 50 in a window of
    // 600, `y` is 50 and `h` is 550.
    const y = bar.current?.offsetHeight ?? 0;
    shell.openFrame({
      name: place.frame,
      url: pageUrl(place.page),
      rect: { x: 0, y, w: 'auto', h: shell.winHeight - y },
      pageParam: { order_type: 0, search_keyword: keyword.current, from_search: 1 },
      bounces: true,
      reload: true,
    });
  };

  useLayoutEffect(() => {
    // Called for its side effect, the reset of a stored value that is not a list; the rows are
    // read on focus.
    loadHistory(storage, place.history);
    // The keyword is still empty here, so the results frame opens with its prompt and asks
    // nothing. A layout effect runs with the bar in the document, so its height can be measured.
    openResults();
  }, []);

  const record = (word: string) => {
    // A blank word gives `null` and leaves the previous keyword, so the results reopen for the
    // last word searched.
    const w = recordWord(storage, place.history, word);
    if (w === null) return;
    keyword.current = w;
    // The input is uncontrolled, so the trimmed or picked word has to be written back by hand.
    if (field.current) field.current.value = w;
  };
  // Empties the visible text only; `keyword` stays, and the next reopening still searches it.
  const clearField = () => {
    if (field.current) field.current.value = '';
  };

  return (
    <div>
      <div class="order-search-bar" ref={bar}>
        <BackButton class="header-back" onClick={() => shell.closeWin()} />
        <input
          ref={field}
          class="order-search-input"
          type="search"
          placeholder="商品名称/商品单号/交易单号"
          onFocus={() => {
            // The frame lies over the area where the recent searches are drawn, so it has to go
            // before they can be seen.
            shell.closeFrame({ name: place.frame });
            setRows(loadHistory(storage, place.history));
          }}
          onBlur={() => setTimeout(openResults, REOPEN_DELAY_MS)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Records first, then drops the focus, whose handler schedules the reopening with the
            // new word.
            record(e.currentTarget.value);
            e.currentTarget.blur();
          }}
        />
        <button
          type="button"
          class="order-search-go"
          onClick={() => {
            record(field.current?.value ?? '');
            // Covers a tap that left the focus in the field; if it has already gone, this does
            // nothing.
            field.current?.blur();
          }}
        >
          搜索
        </button>
      </div>
      <section class="order-history">
        <div class="order-history-head">
          <span>最近搜索</span>
          <button
            type="button"
            onClick={() => {
              clearHistory(storage, place.history);
              clearField();
            }}
          >
            清空
          </button>
        </div>
        {rows.map((w, i) => (
          <div class="order-history-row" key={`${w}-${i}`}>
            <button type="button" class="order-history-word" onClick={() => record(w)}>
              {w}
            </button>
            <button
              type="button"
              aria-label="删除"
              onClick={() => {
                removeWord(storage, place.history, i);
                clearField();
              }}
            >
              <X size={14} aria-hidden="true" />
            </button>
          </div>
        ))}
      </section>
    </div>
  );
}
