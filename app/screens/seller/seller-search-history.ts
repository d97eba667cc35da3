import type { AppStorage } from '../../script/storage.ts';

/** The stored history, newest first; a value that is not a list is reset to an empty one. */
export function loadHistory(storage: AppStorage): string[] {
  const raw = storage.typed.get('seller_search_history');
  if (Array.isArray(raw)) return raw.map(String);
  storage.setItem('seller_search_history', []);
  return [];
}

/**
 * Records a searched word: trimmed, empty ignored (null), otherwise stored first with any equal
 * entry removed. Gives the word that becomes the keyword.
 */
export function recordWord(storage: AppStorage, word: string): string | null {
  const w = word.trim();
  if (w === '') return null;
  storage.setItem('seller_search_history', [w, ...loadHistory(storage).filter((x) => x !== w)]);
  return w;
}

export function removeWord(storage: AppStorage, index: number): void {
  const list = loadHistory(storage);
  list.splice(index, 1);
  storage.setItem('seller_search_history', list);
}

export function clearHistory(storage: AppStorage): void {
  storage.setItem('seller_search_history', []);
}
