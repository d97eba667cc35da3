import { isSuccess } from '../../../contract/endpoint.ts';
import { checkNewTelMessage, checkVerify, gVerifyPath, isRegister } from '../../../contract/public.ts';
import { isPhoneNumber } from '../../lib/phone.ts';
import { interface_path } from '../../script/service.ts';
import { noAuth, post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { toastMiddle } from './account.ts';

/** Which screen asks: registration and quick registration want a new number, recovery a known one. */
export type CodeMode = 'register' | 'quick' | 'forget';

/** The image-code picture; a new one is asked under the address with the time appended. */
export const verifyPicture = (now?: number): string =>
  interface_path + gVerifyPath + (now === undefined ? '' : `/${now}`);

export function phoneError(phone: string): string | null {
  if (phone === '') return '请输入手机号！';
  if (!isPhoneNumber(phone)) return '手机号码格式不正确！';
  return null;
}

/** When the image-code field loses focus: the backend says whether the typed code is right. */
export function checkImageCode(shell: Shell, code: string, setFlag: (flag: 0 | 1) => void): void {
  post(
    shell,
    checkVerify,
    { code },
    (reply) => {
      if (!reply) return;
      if (reply.data) setFlag(0);
      else {
        setFlag(1);
        toastMiddle(shell, '图形验证码输入错误!');
      }
    },
    noAuth,
  );
}

interface CodeFormState {
  phone: string;
  imageCode: string;
  flag: 0 | 1;
}

/**
 * "获取验证码": number checks, the number's account test, the number and image-code checks
 * on the fields as they are when that reply comes, then the SMS request, whose reply text is
 * shown; the countdown starts without waiting for it.
 */
export function requestSmsCode(
  shell: Shell,
  mode: CodeMode,
  read: () => CodeFormState,
  startCountdown: () => void,
): void {
  const first = phoneError(read().phone);
  if (first) {
    toastMiddle(shell, first);
    return;
  }
  post(
    shell,
    isRegister,
    { phone: read().phone },
    (reply) => {
      if (!reply) return;
      const taken = isSuccess(reply.errCode);
      if (mode === 'forget' ? !taken : taken) return toastMiddle(shell, reply.errText);
      const now = read();
      const again = phoneError(now.phone);
      if (again) {
        toastMiddle(shell, again);
        return;
      }
      if (now.imageCode === '') return toastMiddle(shell, '请输入短信验证码！');
      if (now.flag === 1) return toastMiddle(shell, '图形验证码输入错误！');
      post(
        shell,
        checkNewTelMessage,
        { phone: now.phone, code: now.imageCode, ...(mode === 'quick' ? { is_register: '1' as const } : {}) },
        (sent) => {
          if (sent) toastMiddle(shell, sent.errText);
        },
        noAuth,
      );
      startCountdown();
    },
    noAuth,
  );
}
