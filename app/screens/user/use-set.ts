/*
 * Asks for the profile once on mount and keeps the reply beside separate state for the avatar and
 * sex on show. A usable reply fills the profile and sex, any other only the refusal text. The
 * returned actions change that shown state or open windows through the shell.
 */
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type Profile, userInfo } from '../../../contract/user.ts';
import { openWin, pageUrl } from '../../script/common.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { logout, pickAvatar, saveSex } from './profile-actions.ts';
import { sexText } from './profile-rules.ts';

/** The settings' profile, asked once; the avatar and sex shown as chosen; the editors they open. */
export function useSet(shell: Shell) {
  const [profile, setProfile] = useState<Profile | undefined>();
  const [refusal, setRefusal] = useState<string | undefined>();
  // Stays undefined until `pickAvatar` hands over a choice; the profile reply does not fill it.
  const [avatar, setAvatar] = useState<string | undefined>();
  const [sex, setSex] = useState<string | undefined>();

  useEffect(() => {
    jsonp(
      userInfo,
      {},
      (r) => {
        // A success code without data counts as a refusal too, so `profile` stays undefined.
        if (!isSuccess(r.errCode) || !r.data) return setRefusal(r.errText);
        setProfile(r.data);
        setSex(sexText(r.data.sex));
      },
      { auth: true },
    );
  }, []);

  return {
    profile,
    refusal,
    avatar,
    sex,
    chooseSex: (code: '1' | '2') => {
      // The shown text changes before `saveSex` is called, so the choice appears without waiting
      // for a reply.
      setSex(code === '1' ? '男' : '女');
      saveSex(shell, code);
    },
    pickAvatar: () => pickAvatar(shell, setAvatar),
    open: (win: string, page: string) => openWin(shell, win, page),
    changePassword: () =>
      shell.openWin({
        name: 'change_password',
        url: pageUrl('user/change_password'),
        delay: 20,
        reload: true,
      }),
    logout: () => logout(shell),
  };
}
