import { closeApp } from '../../script/common.ts';
import type { AppStorage } from '../../script/storage.ts';
import type { Shell } from '../../shell/contract.ts';

const LOGOUT_CLOSE_MS = 1500;

/** The merchant's settings: logout empties the login record and closes the app a moment later. */
export function useSellerSet(shell: Shell, storage: AppStorage) {
  return {
    logout: () => {
      storage.local.set('userid', '');
      storage.local.set('login_type', '');
      setTimeout(() => closeApp(shell), LOGOUT_CLOSE_MS);
    },
    back: () => shell.closeWin({ name: 'set' }),
  };
}
