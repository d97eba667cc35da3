/*
 * Changes the password from three fields that start empty and live only in this component's state.
 * The local rules run first, then the old and new passwords are posted, and success leads to the
 * login window instead of the settings.
 */
import { useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { modPassword } from '../../../contract/profile.ts';
import { useScreen } from '../../screen.ts';
import { openLoginWindow } from '../../script/common.ts';
import { post, toastErrText } from '../../script/transport.ts';
import { Editor, EditorField } from './editor-view.tsx';
import { passwordRefusal } from './profile-rules.ts';

export function ChangePasswordView() {
  const { shell } = useScreen();
  const [old, setOld] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const save = () => {
    // All three texts are checked together, and the first refusal text is toasted in place of the
    // request.
    const refusal = passwordRefusal(old, next, again);
    if (refusal) return shell.toast({ msg: refusal, location: 'middle' });
    // The repeated password is used only for the local check and is not sent.
    post(shell, modPassword, { oldpass: old, password: next }, (r) => {
      if (!r) return;
      toastErrText(shell, r);
      // Only success moves on; after a refusal the three fields keep their text for another try.
      if (isSuccess(r.errCode)) openLoginWindow(shell);
    });
  };
  return (
    <Editor title="修改密码" onSave={save}>
      <EditorField label="旧密码" type="password" value={old} onInput={setOld} placeholder="请填写旧密码" />
      <EditorField
        label="新密码"
        type="password"
        value={next}
        onInput={setNext}
        placeholder="请填输入六位数密码"
      />
      <EditorField
        label="确认新密码"
        type="password"
        value={again}
        onInput={setAgain}
        placeholder="请填再次填写新密码"
      />
    </Editor>
  );
}
