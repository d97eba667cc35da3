/*
 * Draws the goods search and opens the goods list for a keyword, which can come from the field, a
 * hot chip or a recent row. The three ways meet in `search`, but only the typed one goes through
 * `searchTyped`, which records the keyword first. The recent rows are a snapshot of storage, so a
 * deletion or a clearing has to change both the stored list and the set of hidden positions.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { getHotSearch } from '../../../contract/home.ts';
import { useScreen } from '../../screen.ts';
import { goback, pageUrl } from '../../script/common.ts';
import { jsonp } from '../../script/transport.ts';
import { clearKeywords, forgetKeyword, recordKeyword } from './search-history.ts';
import './search.css';
import { BackButton } from '../../ui/back-button.tsx';

/** Goods search: hot keywords from the backend and the recent searches kept on the phone. */
export function Search() {
  const { shell, storage } = useScreen();
  const [hot, setHot] = useState<string[]>([]);
  // Rows are built once, when the screen opens; a removed row is hidden by its position.
  const [recent] = useState(() => storage.getItem('search') ?? []);
  // Positions rather than keywords, because a keyword may stand in several rows and only the
  // tapped one should go.
  const [hidden, setHidden] = useState<ReadonlySet<number>>(new Set());
  const field = useRef<HTMLInputElement>(null);

  // Asked once per opening; a failed or malformed reply leaves the chips empty and shows no
  // message.
  useEffect(() => {
    jsonp(getHotSearch, {}, (reply) => {
      if (isSuccess(reply.errCode) && Array.isArray(reply.data))
        setHot(reply.data.map((k) => String(k.keyworld)));
    });
  }, []);

  const search = (key: string) =>
    shell.openWin({
      name: 'good_lists',
      url: pageUrl('good/list'),
      pageParam: { key },
      bounces: false,
      delay: 20,
      bgColor: '#fff',
      reload: true,
    });
  // The field is uncontrolled, so its text is read from the element at the moment of the search.
  const searchTyped = () => {
    const key = field.current?.value ?? '';
    if (!key) {
      shell.toast({ msg: '搜索内容不为空', location: 'middle' });
      return;
    }
    recordKeyword(storage, key);
    search(key);
  };

  return (
    <div class="search-screen">
      <header class="search-bar">
        <BackButton class="search-back" onClick={() => goback(shell, 'search')} />
        <input
          ref={field}
          class="search-field bar-search"
          type="search"
          placeholder="搜索商品"
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.currentTarget.blur();
            // Enter on an empty field does nothing, while the button reaches the toast in
            // `searchTyped`.
            if (e.currentTarget.value) searchTyped();
          }}
        />
        <button type="button" class="search-go" onClick={searchTyped}>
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
          <button
            type="button"
            class="search-clear"
            onClick={() => {
              clearKeywords(storage);
              // `recent` never changes, so the rows go by hiding each index: three rows give {0,
              // 1, 2}.
              setHidden(new Set(recent.map((_, i) => i)));
            }}
          >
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
                <button
                  type="button"
                  class="search-delete"
                  aria-label="删除"
                  onClick={() => {
                    // Storage loses the first occurrence, the screen the tapped row: with A, B, A,
                    // deleting the third row stores B, A and shows A, B.
                    forgetKeyword(storage, k);
                    // A new Set, since changing the old one in place would not cause a render.
                    setHidden(new Set([...hidden, i]));
                  }}
                >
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
