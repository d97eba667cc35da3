import { openWin, pageUrl } from '../../script/common.ts';
import type { Shell } from '../../shell/contract.ts';

/** The joint login's two ways on, each carrying the social identity of the page. */
export function useLhLogin(shell: Shell, who: { openid?: string; type?: string }) {
  const { openid, type } = who;
  return {
    quickRegister: () => openWin(shell, 'lh_register', 'public/lh_register', { openid, type }),
    relate: () =>
      shell.openWin({
        name: 'login_relate',
        url: pageUrl('public/login_relate'),
        pageParam: { openid, type },
      }),
  };
}
