import { useState } from 'preact/hooks';
import type { PageParam, Shell } from '../../shell/contract.ts';

/** The note's text, handed back to the confirmation with the shop id when done. */
export function useTextNote(shell: Shell, pageParam: PageParam, event: 'words' | 'bill') {
  const [text, setText] = useState(String(pageParam.content ?? ''));
  return {
    text,
    setText,
    finish: () => {
      shell.sendEvent({ name: event, extra: { key1: pageParam.shop_id, key2: text } });
      shell.closeWin();
    },
  };
}
