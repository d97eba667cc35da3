/*
 * Draws the tab bar from the state `useMainFrame` holds. A tap just passes the tab's index to
 * `switchTo`; the highlight then follows `current`, and the cart tab also carries the badge.
 */
import { useScreen } from '../../screen.ts';
import { cartTab } from './main-frame.ts';
import { TabIcon } from './tab-icons.tsx';
import { useMainFrame } from './use-main-frame.ts';

/** The main frame: the frame group of the four tabs over the tab bar. */
export function MainFrame() {
  const { shell, storage } = useScreen();
  // `bar` gives the hook the nav element, whose height is kept free below the frames: 700 - 50
  // leaves 650.
  const { tabs, current, badge, bar, switchTo } = useMainFrame(shell, storage);

  return (
    <nav class="tabbar" ref={bar}>
      {tabs.map((t, i) => (
        <button
          key={t.frame}
          type="button"
          class={i === current ? 'tab active' : 'tab'}
          aria-current={i === current ? 'page' : undefined}
          onClick={() => switchTo(i)}
        >
          <TabIcon index={i} />
          <span>{t.title}</span>
          {i === cartTab && (
            <span class="badge" hidden={!badge.shown}>
              {badge.text}
            </span>
          )}
        </button>
      ))}
    </nav>
  );
}
