/*
 * Draws the search bar and the recent words under it, while useOrderSearch supplies the refs, the
 * rows and the handlers. Enter, the search button and a tap on a recent word all pass their text
 * to the same record call.
 */
import { X } from 'lucide-preact';
import { useScreen } from '../screen.ts';
import { type OrderSearchPlace, useOrderSearch } from '../script/use-order-search.ts';
import { BackButton } from './back-button.tsx';
import './order-search.css';

/** Search over orders, with the recent searches kept on the phone. */
export function OrderSearchScreen({ place }: { place: OrderSearchPlace }) {
  const { shell, storage } = useScreen();
  // Rows are drawn in the order given, and remove takes a position in rows, not the word, so the
  // indexes must match the hook's list.
  const { field, bar, rows, record, back, focus, blur, clearAll, remove } = useOrderSearch(
    shell,
    storage,
    place,
  );

  return (
    <div>
      <div class="order-search-bar" ref={bar}>
        <BackButton class="header-back" onClick={back} />
        <input
          ref={field}
          class="order-search-input bar-search"
          type="search"
          placeholder="商品名称/商品单号/交易单号"
          onFocus={focus}
          onBlur={blur}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            record(e.currentTarget.value);
            // Leaving the field fires onBlur, so the hook's blur handler runs after record.
            e.currentTarget.blur();
          }}
        />
        <button
          type="button"
          class="order-search-go"
          onClick={() => {
            // The input has no value prop, so its text is read from the element; a missing element
            // counts as an empty search.
            record(field.current?.value ?? '');
            field.current?.blur();
          }}
        >
          搜索
        </button>
      </div>
      <section class="order-history">
        <div class="order-history-head">
          <span>最近搜索</span>
          <button type="button" onClick={clearAll}>
            清空
          </button>
        </div>
        {rows.map((w, i) => (
          <div class="order-history-row" key={`${w}-${i}`}>
            <button type="button" class="order-history-word" onClick={() => record(w)}>
              {w}
            </button>
            <button type="button" aria-label="删除" onClick={() => remove(i)}>
              <X size={14} aria-hidden="true" />
            </button>
          </div>
        ))}
      </section>
    </div>
  );
}
