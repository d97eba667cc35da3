import type { AppStorage } from '../../script/storage.ts';

/** Recent goods searches, oldest first; the same keyword may be there several times. */
export function recordKeyword(storage: AppStorage, keyword: string): void {
  storage.setItem('search', [...(storage.getItem('search') ?? []), keyword]);
}

/** Removes the first stored occurrence of `keyword`. */
export function forgetKeyword(storage: AppStorage, keyword: string): void {
  const list = storage.getItem('search') ?? [];
  const at = list.indexOf(keyword);
  if (at >= 0) storage.setItem('search', [...list.slice(0, at), ...list.slice(at + 1)]);
}

export function clearKeywords(storage: AppStorage): void {
  storage.setItem('search', []);
}
