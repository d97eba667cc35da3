import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { getHotSearch } from '../../../contract/home.ts';
import { goback, pageUrl } from '../../script/common.ts';
import type { AppStorage } from '../../script/storage.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { clearKeywords, forgetKeyword, recordKeyword } from './search-history.ts';

/** The search screen's hot keywords, the recent ones kept on the phone, and the search itself. */
export function useSearch(shell: Shell, storage: AppStorage) {
  const [hot, setHot] = useState<string[]>([]);
  // Rows are built once, when the screen opens; a removed row is hidden by its position.
  const [recent] = useState(() => storage.getItem('search') ?? []);
  const [hidden, setHidden] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => {
    jsonp(getHotSearch, {}, (reply) => {
      if (isSuccess(reply.errCode) && Array.isArray(reply.data))
        setHot(reply.data.map((k) => String(k.keyworld)));
    });
  }, []);

  const search = (key: string) =>
    shell.openWin({
      name: 'good_lists',
      url: pageUrl('good/list'),
      pageParam: { key },
      bounces: false,
      delay: 20,
      bgColor: '#fff',
      reload: true,
    });

  return {
    hot,
    recent,
    hidden,
    search,
    /** A typed keyword is kept in the recent ones; an empty field is refused. */
    searchTyped: (key: string) => {
      if (!key) {
        shell.toast({ msg: '搜索内容不为空', location: 'middle' });
        return;
      }
      recordKeyword(storage, key);
      search(key);
    },
    clear: () => {
      clearKeywords(storage);
      setHidden(new Set(recent.map((_, i) => i)));
    },
    forget: (k: string, i: number) => {
      forgetKeyword(storage, k);
      setHidden(new Set([...hidden, i]));
    },
    close: () => goback(shell, 'search'),
  };
}
