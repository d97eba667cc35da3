/*
 * Holds the three password fields, checks them together and posts the change. Only the old and the
 * new password are sent; the repeated one serves the local check alone.
 */
import { useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { modPassword } from '../../../contract/profile.ts';
import { openLoginWindow } from '../../script/common.ts';
import { post, toastErrText } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { passwordRefusal } from './profile-rules.ts';

/** The three password fields and their save; a changed password asks for a new login. */
export function useChangePassword(shell: Shell) {
  const [old, setOld] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const save = () => {
    const refusal = passwordRefusal(old, next, again);
    if (refusal) return shell.toast({ msg: refusal, location: 'middle' });
    post(shell, modPassword, { oldpass: old, password: next }, (r) => {
      if (!r) return;
      // The reply's text is shown for success and refusal alike, but only a success goes on to the
      // login window.
      toastErrText(shell, r);
      if (isSuccess(r.errCode)) openLoginWindow(shell);
    });
  };
  return { old, setOld, next, setNext, again, setAgain, save };
}
