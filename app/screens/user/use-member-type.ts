/*
 * Loads the member's profile for the membership screen and opens the application form from there.
 * The profile stays null until a successful reply with data comes.
 */
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type Profile, userInfo } from '../../../contract/user.ts';
import { openWin } from '../../script/common.ts';
import { jsonp, toastErrText } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';

/** The member's profile, asked once, and the application it leads to. */
export function useMemberType(shell: Shell) {
  const [profile, setProfile] = useState<Profile | null>(null);
  useEffect(() => {
    jsonp(
      userInfo,
      {},
      (r) => {
        // A success without data takes the refusal path, so `profile` never holds an empty reply.
        if (isSuccess(r.errCode) && r.data) setProfile(r.data);
        else toastErrText(shell, r);
      },
      { auth: true },
    );
  }, [shell]);
  return {
    profile,
    leave: () => shell.closeWin(),
    apply: () => openWin(shell, 'be_member', 'user/be_member'),
  };
}
