/*
 * Decides what the user tab shows from the stored login type and feeds the result into a reducer.
 * Each draw reads the storage anew: a guest gets the guest state, a seller is sent to another
 * window, and any other member has the profile requested. The returned actions open windows, some
 * behind a login, and post the daily sign-in.
 */
import { useCallback, useEffect, useReducer } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { sign, userInfo } from '../../../contract/user.ts';
import { openLoginWindow, openWin, pageUrl } from '../../script/common.ts';
import type { AppStorage } from '../../script/storage.ts';
import { jsonp, post, toastErrText } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { headerKind, isGuestType } from './center-rules.ts';
import { centerReducer, centerStart } from './center-state.ts';

/** How long the points popup of a sign-in stays. */
const POPUP_MS = 2000;

/** The "我的" tab's profile, asked afresh on every viewappear, the sign-in and the windows it opens. */
export function useCenter(shell: Shell, storage: AppStorage) {
  const [state, dispatch] = useReducer(centerReducer, centerStart);

  const draw = useCallback(() => {
    const kind = headerKind(storage.local.get('login_type'));
    // Here the state stays as it was: nothing is dispatched or requested.
    if (kind === 'keep') return;
    if (kind === 'guest') return dispatch({ type: 'guest' });
    // Dispatched before the profile is asked, so the member state does not wait for the reply;
    // sellers pass through it too before their own window opens.
    dispatch({ type: 'member' });
    if (kind === 'seller') {
      shell.openWin({ name: 'center', url: pageUrl('seller/center'), delay: 20, reload: true });
      return;
    }
    jsonp(
      userInfo,
      {},
      (r) => {
        if (!isSuccess(r.errCode) || !r.data) return toastErrText(shell, r);
        dispatch({ type: 'profile', profile: r.data });
      },
      { auth: true },
    );
  }, [shell, storage]);

  // `draw` is memoised on shell and storage; a new function per render would rerun this effect,
  // asking again and adding another listener each time.
  useEffect(() => {
    draw();
    shell.addEventListener({ name: 'viewappear' }, () => draw());
  }, [shell, draw]);

  // Read at the moment of the tap, so a login or logout since the last draw counts.
  const guestNow = () => isGuestType(storage.local.get('login_type'));

  return {
    state,
    /** Opens `win`; one that needs a login opens the login window for a guest. */
    open: (win: string, page: string, needsLogin = false) =>
      needsLogin && guestNow() ? openLoginWindow(shell) : openWin(shell, win, page),
    openOrders: (orderType: number) => openWin(shell, 'order', 'user/order', { order_type: orderType }),
    login: () => openLoginWindow(shell),
    signIn: () =>
      post(shell, sign, {}, (reply) => {
        if (!reply) return;
        if (!isSuccess(reply.errCode)) return toastErrText(shell, reply);
        dispatch({ type: 'signed' });
        // The popup ends 2000 ms after the successful reply, not after the tap.
        setTimeout(() => dispatch({ type: 'popupEnd' }), POPUP_MS);
      }),
  };
}
