import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { useTextNote } from './use-text-note.ts';

interface TextNoteProps {
  title: string;
  placeholder: string;
  done: string;
  /** Event sent with `key1` = the shop id and `key2` = the text. */
  event: 'words' | 'bill';
  /** Shows the count of typed characters out of this many (input is not cut). */
  counter?: number;
}

/** The note and the invoice title screens: one text area handed back to confirmation. */
export function TextNote({ title, placeholder, done, event, counter }: TextNoteProps) {
  const { shell, pageParam } = useScreen();
  const { text, setText, finish } = useTextNote(shell, pageParam, event);
  return (
    <div class="text-note">
      <Header
        title={title}
        right={
          <button type="button" onClick={finish}>
            {done}
          </button>
        }
      />
      <textarea value={text} placeholder={placeholder} onInput={(e) => setText(e.currentTarget.value)} />
      {counter !== undefined && (
        <p class="text-counter">
          {[...text].length}/{counter}
        </p>
      )}
    </div>
  );
}
