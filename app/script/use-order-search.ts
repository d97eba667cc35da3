import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Shell } from '../shell/contract.ts';
import { pageUrl } from './common.ts';
import {
  clearHistory,
  type HistoryKey,
  loadHistory,
  recordWord,
  removeWord,
} from './order-search-history.ts';
import type { AppStorage } from './storage.ts';

/** Delay after the field loses focus, so the tap that took it ("搜索", a row) sets the keyword first. */
export const REOPEN_DELAY_MS = 200;

/** Where a search screen's results and recent searches live: the buyer's orders or the shop's. */
export interface OrderSearchPlace {
  /** The results frame's name and page. */
  frame: string;
  page: string;
  history: HistoryKey;
}

/** A search over orders: the keyword, the results frame below the bar and the recent searches. */
export function useOrderSearch(shell: Shell, storage: AppStorage, place: OrderSearchPlace) {
  const keyword = useRef('');
  const field = useRef<HTMLInputElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [rows, setRows] = useState<string[]>([]);

  const openResults = () => {
    const y = bar.current?.offsetHeight ?? 0;
    shell.openFrame({
      name: place.frame,
      url: pageUrl(place.page),
      rect: { x: 0, y, w: 'auto', h: shell.winHeight - y },
      pageParam: { order_type: 0, search_keyword: keyword.current, from_search: 1 },
      bounces: true,
      reload: true,
    });
  };

  useLayoutEffect(() => {
    loadHistory(storage, place.history);
    openResults();
  }, []);

  const record = (word: string) => {
    const w = recordWord(storage, place.history, word);
    if (w === null) return;
    keyword.current = w;
    if (field.current) field.current.value = w;
  };
  const clearField = () => {
    if (field.current) field.current.value = '';
  };

  return {
    field,
    bar,
    rows,
    record,
    back: () => shell.closeWin(),
    focus: () => {
      shell.closeFrame({ name: place.frame });
      setRows(loadHistory(storage, place.history));
    },
    blur: () => setTimeout(openResults, REOPEN_DELAY_MS),
    clearAll: () => {
      clearHistory(storage, place.history);
      clearField();
    },
    remove: (index: number) => {
      removeWord(storage, place.history, index);
      clearField();
    },
  };
}
