/*
 * Edits the member's nickname, prefilled from the profile and posted on save. A successful save
 * reopens the settings; a refused one keeps the editor and its text.
 */
import { useEffect } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { modUserInfo } from '../../../contract/profile.ts';
import { userInfo } from '../../../contract/user.ts';
import { useScreen } from '../../screen.ts';
import { jsonp, post, toastErrText } from '../../script/transport.ts';
import { Editor, EditorField, usePrefilledText } from './editor-view.tsx';
import { reopenSettings } from './profile-actions.ts';

export function ChangeNameView() {
  const { shell } = useScreen();
  const [name, setName, prefill] = usePrefilledText();
  useEffect(() => {
    jsonp(
      userInfo,
      {},
      (r) => {
        // A refusal or an empty nickname leaves the field blank with its placeholder; the error
        // text must not land here, where it could be saved as a name.
        if (isSuccess(r.errCode) && r.data?.nickName) prefill(r.data.nickName);
      },
      { auth: true },
    );
  }, []);
  const save = () => {
    // An empty name is stopped before the request.
    if (name === '') return shell.toast({ msg: '请输入昵称！', location: 'middle' });
    post(shell, modUserInfo, { nickName: name }, (r) => {
      // No reply means no toast from here and no navigation, so the typed name stays.
      if (!r) return;
      toastErrText(shell, r);
      if (isSuccess(r.errCode)) reopenSettings(shell);
    });
  };
  return (
    <Editor title="修改昵称" onSave={save}>
      <EditorField label="昵称" value={name} onInput={setName} placeholder="请输入昵称" clearable />
    </Editor>
  );
}
