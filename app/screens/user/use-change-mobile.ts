import { useEffect } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { updateLandline } from '../../../contract/profile.ts';
import { userInfo } from '../../../contract/user.ts';
import { jsonp, post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { reopenSettingsOnSave } from './profile-actions.ts';
import { contactRefusal } from './profile-rules.ts';
import { usePrefilledText } from './use-prefilled-text.ts';

/** The contact number, filled in from the profile, and its save. */
export function useChangeMobile(shell: Shell) {
  const [tel, setTel, prefill] = usePrefilledText();
  useEffect(() => {
    // A refusal's text stands in the field, as the screen has no other place for it.
    jsonp(userInfo, {}, (r) => prefill(isSuccess(r.errCode) ? String(r.data?.telephone ?? '') : r.errText), {
      auth: true,
    });
  }, []);
  const save = () => {
    const refusal = contactRefusal(tel);
    if (refusal) return shell.toast({ msg: refusal, location: 'middle' });
    post(shell, updateLandline, { tel }, reopenSettingsOnSave(shell));
  };
  return { tel, setTel, save };
}
