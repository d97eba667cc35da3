/*
 * Draws a search bar above a list and leaves the data to useLocksmiths, which hands back the
 * current result and the search, open and close handlers. The result is told apart by its kind:
 * 'items' gives one button per locksmith, 'end' gives a single closing row, and another kind
 * leaves the list empty. The typed text stays in the DOM input and is read through a ref when a
 * search starts, so typing itself sets no state here.
 */
import { useRef } from 'preact/hooks';
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { BackButton } from '../../ui/back-button.tsx';
import { defaultAvatar } from '../../ui/default-avatar.ts';
import { useLocksmiths } from './use-locksmiths.ts';

/** The locksmith finder: the approved locksmiths near the phone, nearest first, searchable. */
export function SuojiangScreen() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  const { shown, search, open, close } = useLocksmiths(shell);
  const field = useRef<HTMLInputElement>(null);
  // Shared by the Enter key and the button, so both send the same untrimmed text; an input that is
  // not mounted counts as empty text.
  const searchField = () => search(field.current?.value ?? '');

  // The 'locksmiths' paint mark goes on the first row's name or on the end row, so either outcome
  // carries it once; later rows pass undefined.
  return (
    <>
      <header class="header finder-bar">
        <BackButton class="header-back" onClick={close} />
        <input
          ref={field}
          class="finder-search"
          type="search"
          aria-label="搜索锁匠"
          placeholder="请输入锁匠名称或关键词"
          onKeyDown={(e) => {
            // The input sits in no form, so Enter submits nothing by itself and is caught here.
            if (e.key === 'Enter') searchField();
          }}
        />
        <button type="button" class="finder-go" onClick={searchField}>
          搜索
        </button>
      </header>
      <main class="finder">
        <h1 class="finder-heading">附近的锁匠</h1>
        <ul class="finder-items">
          {shown.kind === 'items' &&
            shown.items.map((l, i) => (
              <li key={l.user_id}>
                <button type="button" class="finder-item" onClick={() => open(l)}>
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
