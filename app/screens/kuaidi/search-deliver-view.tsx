/*
 * Draws the express company list and keeps it in step with the phone's position, the stored city,
 * the typed key and the chosen order. The inputs of the query live in the ref `state`, so
 * callbacks registered once at mount still read the newest values; order and items are also
 * component state because they are drawn. Mounting and `viewappear` take a fix first and ask after
 * it, while a tab tap or a search asks at once with the position already held.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type ExpressListItem, type ExpressOrder, kuaidiList } from '../../../contract/express.ts';
import { useScreen } from '../../screen.ts';
import { openWin } from '../../script/common.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { local } from '../../script/storage.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { BackButton } from '../../ui/back-button.tsx';
import {
  type FinderState,
  type Fix,
  initialFinder,
  listOf,
  listQuery,
  located,
  searched,
} from './search-deliver-state.ts';
import './kuaidi.css';

const tabs: { order: ExpressOrder; text: string }[] = [
  { order: 'all', text: '全部' },
  { order: 'distance', text: '距离最近' },
];

/** Asks the map module for a fix; answers at once when the module is missing. */
function locate(shell: Shell, done: (fix: Fix) => void) {
  const map = shell.require('bMap');
  if (!map) return done(undefined);
  map.getLocation({ accuracy: '100m', autoStop: true, filter: 1 }, (ret) => done(ret));
}

/** The express company finder: position and city, key, two orders; renewed on every reappearance. */
export function ExpressFinder() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  // `useRef` keeps the value of the first render only; later renders read the storage again but
  // their result is dropped.
  const state = useRef<FinderState>(initialFinder(local.get('citys_all') ?? ''));
  const [order, setOrder] = useState(state.current.order);
  const [items, setItems] = useState<ExpressListItem[]>([]);
  const field = useRef<HTMLInputElement>(null);
  // Only the reply to the latest request may replace the list.
  const latest = useRef(0);

  const load = () => {
    // The number is taken before the request leaves. If the mount request is 1 and a tab tap makes
    // 2, a late reply 1 fails the check below and cannot put the old order back.
    const n = ++latest.current;
    jsonp(kuaidiList, listQuery(state.current), (reply) => {
      if (n !== latest.current) return;
      // A refused reply empties the list instead of leaving companies that belong to an earlier
      // query.
      setItems(isSuccess(reply.errCode) ? listOf(reply.data) : []);
    });
  };

  const renew = () => {
    // The city is read again on each renewal, since the city list may have stored another
    // `citys_all` while this screen was out of sight.
    state.current = { ...state.current, city: local.get('citys_all') ?? '' };
    locate(shell, (fix) => {
      // The fix has to be merged before `load`, which builds its query from `state.current` at the
      // moment of the call.
      state.current = located(state.current, fix);
      load();
    });
  };

  useEffect(() => {
    renew();
    // The listener keeps the closures of the first render. That works because `renew` reads what
    // changes from refs and storage, not from rendered state.
    shell.addEventListener({ name: 'viewappear' }, () => renew());
  }, []);

  const tap = (o: ExpressOrder) => {
    // The order is kept twice: the ref feeds the query that `load` sends right away, and the state
    // only moves the highlight with the next render.
    state.current = { ...state.current, order: o };
    setOrder(o);
    load();
  };

  const search = () => {
    const { state: next, ask } = searched(state.current, field.current?.value ?? '');
    // The new state is stored before `ask` is looked at, so it holds even when a toast is shown
    // instead of a request.
    state.current = next;
    if (!ask) return shell.toast({ msg: '搜索内容不能为空', location: 'middle' });
    load();
  };

  return (
    <div class="kd-finder">
      <header class="header kd-bar">
        <BackButton class="header-back" onClick={() => shell.closeWin()} />
        <input
          ref={field}
          class="kd-search"
          type="search"
          aria-label="搜索快递公司"
          placeholder="搜索快递公司或关键词"
          onKeyDown={(e) => {
            if (e.key === 'Enter') search();
          }}
        />
        <button type="button" class="kd-search-go" onClick={search}>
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
            <button
              type="button"
              class="kd-item"
              onClick={() => openWin(shell, 'deliver_detail', 'kuaidi/deliver_detail', { id: c.k_id })}
            >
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
