/*
 * Edits the member's phone number in a single field. The current number is requested on mount and
 * fills the field unless the member has typed first. Saving checks the text locally, posts it, and
 * on success goes back through the settings screen.
 */
import { useEffect } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { updateLandline } from '../../../contract/profile.ts';
import { userInfo } from '../../../contract/user.ts';
import { useScreen } from '../../screen.ts';
import { jsonp, post, toastErrText } from '../../script/transport.ts';
import { Editor, EditorField, usePrefilledText } from './editor-view.tsx';
import { reopenSettings } from './profile-actions.ts';
import { contactRefusal } from './profile-rules.ts';

export function ChangeMobileView() {
  const { shell } = useScreen();
  const [tel, setTel, prefill] = usePrefilledText();
  // Runs once per mount. The callback keeps the first render's prefill, which still works later
  // because the typed mark lives in a ref shared by all renders.
  useEffect(() => {
    // A refusal's text stands in the field, as the screen has no other place for it.
    jsonp(userInfo, {}, (r) => prefill(isSuccess(r.errCode) ? String(r.data?.telephone ?? '') : r.errText), {
      auth: true,
    });
  }, []);
  const save = () => {
    // A non-empty refusal is the text to show, and nothing is posted.
    const refusal = contactRefusal(tel);
    if (refusal) return shell.toast({ msg: refusal, location: 'middle' });
    post(shell, updateLandline, { tel }, (r) => {
      if (!r) return;
      // Called for success and refusal alike; only success leaves the editor.
      toastErrText(shell, r);
      if (isSuccess(r.errCode)) reopenSettings(shell);
    });
  };
  return (
    <Editor title="修改手机号" onSave={save}>
      <EditorField
        label="手机号"
        type="tel"
        value={tel}
        onInput={setTel}
        placeholder="请输入手机号"
        clearable
      />
    </Editor>
  );
}
