/*
 * Shows the courier list that a hook loads, and hands each change in the search box and each
 * tapped entry back to it. The screen itself holds neither the search text nor the page number.
 */
import { useStore } from '../../lib/store.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl } from '../../script/config.ts';
import { Header } from '../../ui/header.tsx';
import { ListEnd } from '../../ui/list-end.tsx';
import { useDeliver } from './use-deliver.ts';

/** The express company list of one shop, searched as typed and paged on reaching the end. */
export function DeliverScreen() {
  const { shell, pageParam, imagePath } = useScreen();
  const image = useStore(imagePath);
  const { entries, loading, ended, search, choose } = useDeliver(shell, pageParam);

  // Entries are keyed by id, so an id repeated on a later page would clash with the earlier row.
  // Once ended is set, the loading sign stays off even if loading is true.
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
