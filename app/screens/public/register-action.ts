import { isSuccess } from '../../../contract/endpoint.ts';
import { register, setPassword } from '../../../contract/public.ts';
import { openMainFrame, pageUrl as pageUrlOf } from '../../script/common.ts';
import { noAuth, post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { type SocialType, toastMiddle } from './account.ts';
import { storeBinding, storeLogin } from './record.ts';
import { phoneError } from './sms-code.ts';

const MIN_PASSWORD = 6;

export interface RegisterInput {
  agreed: boolean;
  phone: string;
  smsCode: string;
  password: string;
  referral: string;
  /** Quick registration: the identity bound to the new account. */
  bind?: { type: SocialType; openid: string };
}

/**
 * Spreading counts code points, not UTF-16 units: "12345😀" counts as 6 and passes, while "1234😀"
 * has length 6 but counts as 5 and is too short.
 */
const tooShort = (password: string) => [...password].length < MIN_PASSWORD;

function registerError(i: RegisterInput): string | null {
  if (!i.agreed) return '需要同意并接受用户注册协议！';
  const phone = phoneError(i.phone);
  if (phone) return phone;
  if (i.smsCode === '') return '请输入验证码！';
  if (i.password === '') return '请输入密码！';
  if (tooShort(i.password)) return '密码不能小于6位！';
  return null;
}

export function submitRegistration(shell: Shell, i: RegisterInput): void {
  const error = registerError(i);
  if (error) {
    toastMiddle(shell, error);
    return;
  }
  // `reg_code` carries the SMS code and `code` the referral code, which may be empty and is not
  // checked above.
  const fields = {
    phone: i.phone,
    password: i.password,
    reg_code: i.smsCode,
    code: i.referral,
    ...(i.bind ? { type: i.bind.type, openid: i.bind.openid } : {}),
  };
  post(
    shell,
    register,
    fields,
    (reply) => {
      if (!reply) return;
      if (!isSuccess(reply.errCode)) return toastMiddle(shell, reply.errText);
      const userId = reply.data ?? '';
      // Both records are written before the main frame opens. The binding is what lets
      // takeShortcut accept this identity later.
      storeLogin(userId, 1);
      if (i.bind) storeBinding(userId, i.bind.type, i.bind.openid);
      toastMiddle(shell, reply.errText);
      openMainFrame(shell);
    },
    noAuth,
  );
}

export interface ResetInput {
  phone: string;
  smsCode: string;
  password: string;
}

function resetError(i: ResetInput): string | null {
  const phone = phoneError(i.phone);
  if (phone) return phone;
  if (i.smsCode === '') return '请输入验证码！';
  if (i.password === '') return '请输入新密码！';
  if (tooShort(i.password)) return '密码不能小于6位！';
  return null;
}

/** A reset leads to the login screen, not into the app; the login record stays as it was. */
export function submitReset(shell: Shell, i: ResetInput): void {
  const error = resetError(i);
  if (error) {
    toastMiddle(shell, error);
    return;
  }
  post(
    shell,
    setPassword,
    { phone: i.phone, password: i.password, reg_code: i.smsCode },
    (reply) => {
      if (!reply) return;
      // The backend's text is shown for success and refusal alike; a refusal then leaves the user
      // on the form.
      toastMiddle(shell, reply.errText);
      if (isSuccess(reply.errCode)) {
        shell.openWin({ name: 'login', url: pageUrlOf('public/login'), delay: 20, reload: true });
      }
    },
    noAuth,
  );
}
