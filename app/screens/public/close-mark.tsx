import { useScreen } from '../../screen.ts';

/** The "×" in the header: closes this window. */
export function CloseMark() {
  const { shell } = useScreen();
  return (
    <button type="button" class="close-mark" aria-label="关闭" onClick={() => shell.closeWin()}>
      ×
    </button>
  );
}
