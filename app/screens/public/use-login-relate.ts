import { pageUrl } from '../../script/common.ts';
import type { Shell } from '../../shell/contract.ts';
import type { SocialType } from './account.ts';
import { type LoginInput, passwordLogin } from './login-action.ts';

/** Binding: the password login that ties the identity `bind` to the account, and the reset window. */
export function useLoginRelate(shell: Shell, bind: { type: SocialType; openid: string }) {
  return {
    login: (v: LoginInput) => passwordLogin(shell, { ...v, bind }),
    forget: () => shell.openWin({ name: 'forget', url: pageUrl('public/forget') }),
  };
}
