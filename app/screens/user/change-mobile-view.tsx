/*
 * Ties a clearable phone field and the "完成" button to useChangeMobile, which holds the text and
 * does the saving. The tel type hints at a keypad and checks nothing.
 */
import { useScreen } from '../../screen.ts';
import { Editor, EditorField } from './editor-view.tsx';
import { useChangeMobile } from './use-change-mobile.ts';

export function ChangeMobileView() {
  const { shell } = useScreen();
  const { tel, setTel, save } = useChangeMobile(shell);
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
