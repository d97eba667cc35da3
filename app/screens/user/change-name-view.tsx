/*
 * Ties a clearable nickname field and the "完成" button to useChangeName, which holds the text and
 * handles the save.
 */
import { useScreen } from '../../screen.ts';
import { Editor, EditorField } from './editor-view.tsx';
import { useChangeName } from './use-change-name.ts';

export function ChangeNameView() {
  const { shell } = useScreen();
  const { name, setName, save } = useChangeName(shell);
  return (
    <Editor title="修改昵称" onSave={save}>
      <EditorField label="昵称" value={name} onInput={setName} placeholder="请输入昵称" clearable />
    </Editor>
  );
}
