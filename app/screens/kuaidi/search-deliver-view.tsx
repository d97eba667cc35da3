/*
 * Draws the express company finder: a search field, two order tabs and the list of companies,
 * closed by a fixed end row. The state and requests live in `useExpressFinder`; this view passes
 * taps and the field's text to it and redraws from `order` and `items`. The end row is outside the
 * list, so it stays when there are no items.
 */
import { useRef } from 'preact/hooks';
import type { ExpressOrder } from '../../../contract/express.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { BackButton } from '../../ui/back-button.tsx';
import { useExpressFinder } from './use-express-finder.ts';
import './kuaidi.css';

/**
 * `order` is both the value a tap hands to the hook and the one compared to mark the active tab.
 */
const tabs: { order: ExpressOrder; text: string }[] = [
  { order: 'all', text: '全部' },
  { order: 'distance', text: '距离最近' },
];

/** The express company finder: position and city, key, two orders; renewed on every reappearance. */
export function ExpressFinder() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  const { order, items, tap, search, open, close } = useExpressFinder(shell);
  // The field is not tied to state: its text is read only when a search is started, so typing
  // alone neither redraws nor asks.
  const field = useRef<HTMLInputElement>(null);
  const searchField = () => search(field.current?.value ?? '');

  return (
    <div class="kd-finder">
      <header class="header kd-bar">
        <BackButton class="header-back" onClick={close} />
        <input
          ref={field}
          class="kd-search"
          type="search"
          aria-label="搜索快递公司"
          placeholder="搜索快递公司或关键词"
          onKeyDown={(e) => {
            // There is no form around the field, so Enter has to start the search here, the same
            // way the button does.
            if (e.key === 'Enter') searchField();
          }}
        />
        <button type="button" class="kd-search-go" onClick={searchField}>
          搜索
        </button>
      </header>
      <nav class="kd-tabs">
        {tabs.map((t) => (
          <button
            type="button"
            key={t.order}
            class={`kd-tab${order === t.order ? ' is-active' : ''}`}
            aria-pressed={order === t.order}
            onClick={() => tap(t.order)}
          >
            {t.text}
          </button>
        ))}
      </nav>
      <ul class="kd-list">
        {items.map((c) => (
          <li key={c.k_id} data-kuaidi={c.k_id}>
            <button type="button" class="kd-item" onClick={() => open(c)}>
              <img class="kd-logo" src={pictureUrl(imagePath, c.k_logo)} alt="" />
              <span class="kd-item-text">
                <span class="kd-name">{String(c.k_name ?? '')}</span>
                <span class="kd-range">收派范围：{String(c.k_district ?? '')}</span>
                {c.k_service_time ? <span class="kd-tag">{String(c.k_service_time)}</span> : null}
              </span>
            </button>
          </li>
        ))}
      </ul>
      <p class="kd-end">没有更多了~</p>
    </div>
  );
}
