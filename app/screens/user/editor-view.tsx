import { X } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { Header } from '../../ui/header.tsx';

interface EditorProps {
  title: string;
  onSave: () => void;
  children: ComponentChildren;
}

/** A profile editor: back mark, title and "完成" in the header, its fields below. */
export function Editor({ title, onSave, children }: EditorProps) {
  return (
    <>
      <Header
        title={title}
        right={
          <button type="button" class="editor-save" onClick={onSave}>
            完成
          </button>
        }
      />
      <main class="editor">{children}</main>
    </>
  );
}

interface EditorFieldProps {
  value: string;
  onInput: (v: string) => void;
  placeholder: string;
  label: string;
  type?: 'text' | 'password' | 'tel';
  /** A clear mark that empties the field. */
  clearable?: boolean;
}

export function EditorField({
  value,
  onInput,
  placeholder,
  label,
  type = 'text',
  clearable,
}: EditorFieldProps) {
  return (
    <label class="editor-field">
      <span class="editor-label">{label}</span>
      <input
        // Preact's input types narrow by kind; the three used here all take text.
        type={type as 'text'}
        value={value}
        placeholder={placeholder}
        aria-label={label}
        onInput={(e) => onInput(e.currentTarget.value)}
      />
      {clearable && value !== '' && (
        <button type="button" class="editor-clear" aria-label="清除" onClick={() => onInput('')}>
          <X size={16} aria-hidden="true" />
        </button>
      )}
    </label>
  );
}
