/*
 * Loads the member's nickname into an editable field and posts the changed one. The field goes
 * through `usePrefilledText`, so a profile reply arriving after the first keystroke leaves the
 * typed text alone.
 */
import { useEffect } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { modUserInfo } from '../../../contract/profile.ts';
import { userInfo } from '../../../contract/user.ts';
import { jsonp, post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { reopenSettingsOnSave } from './profile-actions.ts';
import { usePrefilledText } from './use-prefilled-text.ts';

/** The nickname, filled in from the profile, and its save. */
export function useChangeName(shell: Shell) {
  const [name, setName, prefill] = usePrefilledText();
  useEffect(() => {
    jsonp(
      userInfo,
      {},
      (r) => {
        // A refusal or an empty nickname leaves the field untouched and shows no message.
        if (isSuccess(r.errCode) && r.data?.nickName) prefill(r.data.nickName);
      },
      { auth: true },
    );
  }, []);
  const save = () => {
    if (name === '') return shell.toast({ msg: '请输入昵称！', location: 'middle' });
    post(shell, modUserInfo, { nickName: name }, reopenSettingsOnSave(shell));
  };
  return { name, setName, save };
}
