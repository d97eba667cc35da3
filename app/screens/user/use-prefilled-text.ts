import { useRef, useState } from 'preact/hooks';

/**
 * A field's text that the profile reply fills in, unless the member has typed first: a reply that
 * arrives late must not overwrite what is being typed. Gives the text, the member's setter and the reply's.
 */
export function usePrefilledText(): [string, (v: string) => void, (v: string) => void] {
  const [text, setText] = useState('');
  const typed = useRef(false);
  const type = (v: string) => {
    typed.current = true;
    setText(v);
  };
  const prefill = (v: string) => {
    if (!typed.current) setText(v);
  };
  return [text, type, prefill];
}
