/*
 * Draws the goods search page from what `useSearch` returns and hands each action back to it.
 * Typed text goes through `searchTyped`, while a tapped hot or recent keyword goes straight to
 * `search`.
 */
import { useRef } from 'preact/hooks';
import { useScreen } from '../../screen.ts';
import { BackButton } from '../../ui/back-button.tsx';
import { useSearch } from './use-search.ts';
import './search.css';

/** Goods search: hot keywords from the backend and the recent searches kept on the phone. */
export function Search() {
  const { shell, storage } = useScreen();
  // `hidden` holds positions in `recent`, not keywords. Skipping a row this way leaves the other
  // rows' indexes unchanged, and two rows with the same keyword can be told apart.
  const { hot, recent, hidden, search, searchTyped, clear, forget, close } = useSearch(shell, storage);
  // The field keeps its own text and is read at the moment of searching, so typing causes no
  // render.
  const field = useRef<HTMLInputElement>(null);
  const searchField = () => searchTyped(field.current?.value ?? '');

  return (
    <div class="search-screen">
      <header class="search-bar">
        <BackButton class="search-back" onClick={close} />
        <input
          ref={field}
          class="search-field bar-search"
          type="search"
          placeholder="搜索商品"
          onKeyDown={(e) => {
            // Enter does nothing more than drop the focus when the field is empty, whereas the
            // search button passes the empty text on to `searchTyped`.
            if (e.key !== 'Enter') return;
            e.currentTarget.blur();
            if (e.currentTarget.value) searchField();
          }}
        />
        <button type="button" class="search-go" onClick={searchField}>
          搜索
        </button>
      </header>
      <section class="search-section">
        <h2>热门搜索</h2>
        <div class="search-chips">
          {hot.map((k, i) => (
            <button type="button" key={i} class="search-chip" onClick={() => search(k)}>
              {k}
            </button>
          ))}
        </div>
      </section>
      <section class="search-section">
        <h2>
          最近搜索
          <button type="button" class="search-clear" onClick={clear}>
            清空
          </button>
        </h2>
        <ul class="search-recent">
          {recent.map((k, i) =>
            hidden.has(i) ? null : (
              <li key={i}>
                <button type="button" class="search-recent-text" onClick={() => search(k)}>
                  {k}
                </button>
                <button type="button" class="search-delete" aria-label="删除" onClick={() => forget(k, i)}>
                  ×
                </button>
              </li>
            ),
          )}
        </ul>
      </section>
    </div>
  );
}
