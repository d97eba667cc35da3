/*
 * Loads the profile once per shell and turns it into the member type screen's view. Until a good
 * reply comes, `pin` is empty and `view` is null.
 */
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { userInfo } from '../../../contract/user.ts';
import { jsonp, toastErrText } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { type MemberTypeView, memberTypeView } from './member-type-state.ts';

/** The member type as the profile record tells it; a refusal toasts its text. */
export function useMemberType(shell: Shell) {
  const [pin, setPin] = useState('');
  const [view, setView] = useState<MemberTypeView | null>(null);

  useEffect(() => {
    jsonp(
      userInfo,
      {},
      (r) => {
        // A success without data is handled as a refusal: its text is toasted and both states stay
        // as they were.
        if (!isSuccess(r.errCode) || !r.data) return toastErrText(shell, r);
        setPin(r.data.pin);
        setView(memberTypeView(r.data));
      },
      { auth: true },
    );
  }, [shell]);

  return { pin, view, back: () => shell.closeWin({ name: 'member_type' }) };
}
