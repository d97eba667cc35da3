import type { AppStorage } from './storage.ts';

/** The phone-side lists of recent searches: the buyer's and the merchant's are kept apart. */
export type HistoryKey = 'order_search_history' | 'seller_search_history';

/** The stored history, newest first; a value that is not a list is reset to an empty one. */
export function loadHistory(storage: AppStorage, key: HistoryKey): string[] {
  const raw = storage.typed.get(key);
  if (Array.isArray(raw)) return raw.map(String);
  storage.setItem(key, []);
  return [];
}

/**
 * Records a searched word: trimmed, empty ignored (null), otherwise stored first with any equal
 * entry removed. Gives the word that becomes the keyword.
 */
export function recordWord(storage: AppStorage, key: HistoryKey, word: string): string | null {
  const w = word.trim();
  if (w === '') return null;
  storage.setItem(key, [w, ...loadHistory(storage, key).filter((x) => x !== w)]);
  return w;
}

export function removeWord(storage: AppStorage, key: HistoryKey, index: number): void {
  const list = loadHistory(storage, key);
  list.splice(index, 1);
  storage.setItem(key, list);
}

export function clearHistory(storage: AppStorage, key: HistoryKey): void {
  storage.setItem(key, []);
}
