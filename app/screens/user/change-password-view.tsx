/*
 * Ties three password fields to useChangePassword and leaves the checks to its save. The new
 * password and its repetition are separate values so that they can be compared, and the six-digit
 * hint in the placeholder enforces nothing by itself.
 */
import { useScreen } from '../../screen.ts';
import { Editor, EditorField } from './editor-view.tsx';
import { useChangePassword } from './use-change-password.ts';

export function ChangePasswordView() {
  const { shell } = useScreen();
  const { old, setOld, next, setNext, again, setAgain, save } = useChangePassword(shell);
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
