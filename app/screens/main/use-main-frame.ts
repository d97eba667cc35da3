import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { getCartCount } from '../../../contract/cart.ts';
import type { AppStorage } from '../../script/storage.ts';
import { post } from '../../script/transport.ts';
import type { OpenFrameGroupOptions, Shell } from '../../shell/contract.ts';
import { badgeFor, cartNumKey, cartTab, framesOf, groupName, initialBadge, tabsFor } from './main-frame.ts';

/** The main frame's frame group, its current tab and the cart badge, kept by the shell's events. */
export function useMainFrame(shell: Shell, storage: AppStorage) {
  // The fourth tab is chosen from the login record each time the main frame opens.
  const [tabs] = useState(() => tabsFor(storage.local.get('login_type')));
  const [current, setCurrent] = useState(0);
  const [badge, setBadge] = useState(initialBadge);
  const bar = useRef<HTMLElement>(null);
  const group = useRef<OpenFrameGroupOptions | null>(null);

  const switchTo = (index: number) => {
    if (!group.current) return;
    shell.openFrameGroup({ ...group.current, index });
    shell.setFrameGroupIndex({ name: groupName, index });
    setCurrent(index);
  };

  useLayoutEffect(() => {
    const options: OpenFrameGroupOptions = {
      name: groupName,
      rect: { x: 0, y: 0, w: 'auto', h: shell.winHeight - (bar.current?.offsetHeight ?? 0) },
      index: 0,
      scrollEnabled: false,
      frames: framesOf(tabs),
    };
    group.current = options;
    // A main window opened again (after a login) would otherwise get back the group it had, with
    // the fourth tab of the account before; closing it first makes every opening choose afresh.
    shell.closeFrameGroup({ name: groupName });
    shell.openFrameGroup(options);

    post(shell, getCartCount, {}, (reply) => {
      if (reply) setBadge((b) => badgeFor(b, reply.data));
    });
    shell.addEventListener({ name: 'gohome' }, () => switchTo(0));
    shell.addEventListener({ name: 'goCart' }, () => switchTo(cartTab));
    shell.addEventListener({ name: 'cartNum' }, (ret) =>
      setBadge((b) => badgeFor(b, cartNumKey(ret?.value))),
    );
  }, []);

  /** `bar`: the tab bar, whose height the frames leave free. */
  return { tabs, current, badge, bar, switchTo };
}
