import type { AppSettings } from '../../../contract/settings.ts';
import { openWin, pageUrl } from '../../script/common.ts';
import type { Shell } from '../../shell/contract.ts';
import { type LoginInput, passwordLogin } from './login-action.ts';
import { qqLogin, wxLogin } from './social.ts';

/** The login screen's ways in: the password, QQ and WeChat, and the windows to reset or register. */
export function useLogin(shell: Shell, settings: AppSettings) {
  return {
    login: (input: LoginInput) => passwordLogin(shell, input),
    forget: () =>
      shell.openWin({
        name: 'forget',
        url: pageUrl('public/forget'),
        delay: 20,
        reload: true,
      }),
    register: () => openWin(shell, 'register', 'public/register'),
    qq: () => qqLogin(shell),
    wx: () => wxLogin(shell, settings.wx),
  };
}
