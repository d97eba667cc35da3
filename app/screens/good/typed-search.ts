/** How long typing must pause before the text is searched. */
export const searchPauseMs = 400;

interface TypedSearch {
  onInput(e: Event): void;
  onCompositionStart(): void;
  onCompositionEnd(e: Event): void;
  onKeyUp(e: KeyboardEvent): void;
}

/**
 * Searches what is typed once the typing pauses (and once an input method has finished
 * composing), or at once on Enter, always with the whole text; the same text is not searched
 * twice in a row. The field keeps its focus while typing; Enter closes the keyboard.
 */
export function typedSearch(
  initial: string,
  search: (text: string) => void,
  pause = searchPauseMs,
): TypedSearch {
  let last = initial;
  let composing = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (text: string) => {
    clearTimeout(timer);
    timer = undefined;
    if (text === last) return;
    last = text;
    search(text);
  };
  const later = (input: HTMLInputElement) => {
    clearTimeout(timer);
    timer = setTimeout(() => run(input.value), pause);
  };
  const field = (e: Event) => e.currentTarget as HTMLInputElement;
  return {
    onInput(e) {
      // Some input methods send input events while composing, with half-made text.
      if (!composing && !(e as InputEvent).isComposing) later(field(e));
    },
    onCompositionStart() {
      composing = true;
      clearTimeout(timer);
    },
    onCompositionEnd(e) {
      composing = false;
      later(field(e));
    },
    onKeyUp(e) {
      if (e.key !== 'Enter' || composing || e.isComposing) return;
      const input = field(e);
      input.blur();
      run(input.value);
    },
  };
}
