import { openWin, pageUrl } from '../../script/common.ts';
import type { Shell } from '../../shell/contract.ts';
import { type RegisterInput, submitRegistration } from './register-action.ts';

/** Registration's send and the windows of its agreement and of the login. */
export function useRegister(shell: Shell) {
  return {
    submit: (input: RegisterInput) => submitRegistration(shell, input),
    openAgreement: () =>
      shell.openWin({
        name: 'agreement',
        url: pageUrl('public/agreement'),
        bounces: false,
        delay: 20,
        bgColor: '#fff',
      }),
    login: () => openWin(shell, 'login', 'public/login'),
  };
}
