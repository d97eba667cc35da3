import { login } from '../../../contract/account.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { openMainFrame } from '../../script/common.ts';
import { noAuth, post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { type LoginKind, loginFieldsError, type SocialType, toastMiddle } from './account.ts';
import { storeBinding, storeLogin } from './record.ts';

export interface LoginInput {
  phone: string;
  password: string;
  kind: LoginKind;
  /** Binding: the identity tied to the account on success. */
  bind?: { type: SocialType; openid: string };
}

/**
 * Password login (or binding): the three checks, then `public/login`. Its `errText` is shown
 * on success and failure alike; a lost reply shows and stores nothing.
 */
export function passwordLogin(shell: Shell, input: LoginInput): void {
  const error = loginFieldsError(input.phone, input.password);
  if (error) {
    toastMiddle(shell, error);
    return;
  }
  const fields = {
    username: input.phone,
    password: input.password,
    ltype: input.kind,
    ...(input.bind ? { type: input.bind.type, openid: input.bind.openid } : {}),
  };
  post(
    shell,
    login,
    fields,
    (reply) => {
      if (!reply) return;
      if (!isSuccess(reply.errCode)) return toastMiddle(shell, reply.errText);
      const userId = reply.data?.user_id ?? '';
      storeLogin(userId, input.kind);
      if (input.bind) storeBinding(userId, input.bind.type, input.bind.openid);
      toastMiddle(shell, reply.errText);
      openMainFrame(shell);
    },
    noAuth,
  );
}
