import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { smithList } from '../../../contract/locksmith.ts';
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { openWin } from '../../script/common.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { local } from '../../script/storage.ts';
import { jsonp } from '../../script/transport.ts';
import { BackButton } from '../../ui/back-button.tsx';
import { defaultAvatar } from '../../ui/default-avatar.ts';
import { FinderState } from './finder-state.ts';

/** The locksmith finder: the approved locksmiths near the phone, nearest first, searchable. */
export function SuojiangScreen() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  const [state] = useState(() => new FinderState());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const field = useRef<HTMLInputElement>(null);

  const ask = () => {
    const req = state.request();
    jsonp(smithList, req.query, (reply) => {
      if (state.reply(req.seq, reply)) rerender(0);
    });
  };

  // The list waits for the module's answer; without the module it is asked at once.
  const locateAndAsk = () => {
    state.city = local.get('citys_all') ?? '';
    const map = shell.require('bMap');
    if (!map) return ask();
    map.getLocation({ accuracy: '100m', autoStop: true, filter: 1 }, (ret) => {
      state.located(ret);
      ask();
    });
  };

  useEffect(() => {
    locateAndAsk();
    shell.addEventListener({ name: 'viewappear' }, () => locateAndAsk());
  }, []);

  const search = () => {
    const error = state.search(field.current?.value ?? '');
    if (error) shell.toast({ msg: error, location: 'middle' });
    else ask();
  };

  const shown = state.shown;
  return (
    <>
      <header class="header finder-bar">
        <BackButton class="header-back" onClick={() => shell.closeWin({ name: 'suojiang' })} />
        <input
          ref={field}
          class="finder-search"
          type="search"
          aria-label="搜索锁匠"
          placeholder="请输入锁匠名称或关键词"
          onKeyDown={(e) => {
            if (e.key === 'Enter') search();
          }}
        />
        <button type="button" class="finder-go" onClick={search}>
          搜索
        </button>
      </header>
      <main class="finder">
        <h1 class="finder-heading">附近的锁匠</h1>
        <ul class="finder-items">
          {shown.kind === 'items' &&
            shown.items.map((l, i) => (
              <li key={l.user_id}>
                <button
                  type="button"
                  class="finder-item"
                  onClick={() =>
                    openWin(shell, 'suojiang_message', 'lock_smith/suojiang_message', { uid: l.user_id })
                  }
                >
                  <img
                    class="finder-avatar"
                    src={l.pic ? pictureUrl(imagePath, l.pic) : defaultAvatar}
                    alt=""
                  />
                  <span class="finder-facts">
                    <span class="finder-name" {...paintTimed(i === 0 ? 'locksmiths' : undefined)}>
                      {l.name}
                    </span>
                    <span class="finder-address">{l.address}</span>
                  </span>
                  <span class="finder-distance">{l.distance}</span>
                </button>
              </li>
            ))}
          {shown.kind === 'end' && (
            <li class="finder-end" {...paintTimed('locksmiths')}>
              没有更多了~
            </li>
          )}
        </ul>
      </main>
    </>
  );
}
