import { useEffect, useRef, useState } from 'preact/hooks';
import { type DeliverEntry, getDelivers } from '../../../contract/confirm.ts';
import { fillsWindow } from '../../lib/paging.ts';
import { useStore } from '../../lib/store.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl } from '../../script/config.ts';
import { alertError, post } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';
import { ListEnd } from '../../ui/list-end.tsx';

/**
 * The express company list of one shop: pages on reaching the end, a search that starts over
 * at page 1 on every change. Replies of an earlier start are dropped.
 */
export function DeliverScreen() {
  const { shell, pageParam, imagePath } = useScreen();
  const image = useStore(imagePath);
  const [entries, setEntries] = useState<DeliverEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [ended, setEnded] = useState(false);
  const run = useRef({ start: 0, page: 0, key: null as string | null, loading: false, ended: false });

  const ask = () => {
    const r = run.current;
    if (r.loading || r.ended) return;
    r.loading = true;
    r.page += 1;
    setLoading(true);
    const start = r.start;
    const fields = {
      address_id: Number(pageParam.address_id) || 0,
      p: r.page,
      ...(r.key !== null ? { key: r.key } : {}),
    };
    post(shell, getDelivers, fields, (reply, err) => {
      if (start !== run.current.start) return;
      r.loading = false;
      setLoading(false);
      if (err || !reply) return alertError(shell, err ?? {});
      const page = reply.data;
      if (!Array.isArray(page) || page.length === 0) {
        r.ended = true;
        setEnded(true);
        return;
      }
      setEntries((list) => [...list, ...page]);
    });
  };

  useEffect(() => {
    ask();
    shell.addEventListener({ name: 'scrolltobottom', extra: { threshold: 10 } }, () => ask());
  }, []);
  // On a phone tall enough to show a whole page there is nothing to scroll, so no scroll-to-end
  // would ever come: ask the next page while the list does not fill the window.
  useEffect(() => {
    if (entries.length > 0 && !fillsWindow()) ask();
  }, [entries]);

  const search = (text: string) => {
    run.current = { start: run.current.start + 1, page: 0, key: text, loading: false, ended: false };
    setEntries([]);
    setEnded(false);
    ask();
  };

  const choose = (e: DeliverEntry) => {
    shell.sendEvent({
      name: 'trasnport',
      extra: { shop_id: pageParam.shop_id, shop_weight: pageParam.shop_weight, transport_id: e.id },
    });
    shell.closeWin();
  };

  return (
    <div class="deliver">
      <Header title="快递公司" />
      <div class="deliver-search">
        <input
          type="search"
          placeholder="请输入快递公司名称或关键词"
          onInput={(e) => search(e.currentTarget.value)}
        />
      </div>
      <ul class="deliver-list">
        {entries.map((e) => (
          <li key={e.id}>
            <button type="button" onClick={() => choose(e)}>
              <img src={pictureUrl(image, e.kuaidi.k_logo)} alt="" />
              <span>{`${e.transport_title}(${e.kuaidi.k_name})`}</span>
            </button>
          </li>
        ))}
      </ul>
      <ListEnd loading={loading && !ended} ended={ended} />
    </div>
  );
}
