/*
 * Draws the footprints grouped under their day, in a plain and an edit mode. The hook holds the
 * days, the mode and the set of ticked ids; the buttons here only call its functions, and the
 * marks read `ticked` by footprint id. Edit mode adds a mark to each item and a delete bar at the
 * bottom, and takes "清空" away.
 */
import { Check } from 'lucide-preact';
import { LIST_BOUND } from '../../../contract/list-bounds.ts';
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { CutNote } from '../../ui/cut-note.tsx';
import { Header } from '../../ui/header.tsx';
import { EmptyState } from './empty-state.tsx';
import { useMyZuji } from './use-my-zuji.ts';

/** Footprints by day, with an edit mode that deletes the ticked ones and a clear of them all. */
export function FootprintsView() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  const { days, empty, editing, ticked, toggle, edit, remove, clear } = useMyZuji(shell);

  // The actions depend on `empty` alone, so they also show before the days arrive and go once
  // there is an empty text. One button enters and leaves edit mode, changing its label between
  // "编辑" and "完成".
  const actions =
    empty === undefined ? (
      <span class="zuji-actions">
        {!editing && (
          <button type="button" onClick={clear}>
            清空
          </button>
        )}
        <button type="button" onClick={edit}>
          {editing ? '完成' : '编辑'}
        </button>
      </span>
    ) : undefined;

  // `Object.entries` keeps the order in which the reply gave the days, as labels like "今天" or
  // "2026-12-20" are not integer keys; a label of plain digits would jump to the front. The cut
  // note counts across all days, so 100 footprints today and 200 yesterday make 300.
  return (
    <>
      <Header title="我的足迹" right={actions} />
      {empty !== undefined && <EmptyState text={empty} timing="footprints" />}
      <main class={editing ? 'zuji editing' : 'zuji'}>
        {days &&
          Object.entries(days).map(([day, list]) => (
            <section key={day} class="zuji-day">
              <h2 class="zuji-label" {...paintTimed('footprints')}>
                {day}
              </h2>
              {list.map((f) => (
                <div class="trace-item" key={f.id}>
                  {editing && (
                    <button
                      type="button"
                      class={ticked.has(f.id) ? 'zuji-mark ticked' : 'zuji-mark'}
                      aria-pressed={ticked.has(f.id)}
                      aria-label={`选择${f.name}`}
                      onClick={() => toggle(f.id)}
                    >
                      <Check size={14} aria-hidden="true" />
                    </button>
                  )}
                  <img class="trace-picture" src={pictureUrl(imagePath, f.logo)} alt="" />
                  <div class="trace-text">
                    <p class="trace-name">{f.name}</p>
                    <p class="trace-price">￥{f.shop_price}</p>
                  </div>
                </div>
              ))}
            </section>
          ))}
        {days && <CutNote length={Object.values(days).flat().length} bound={LIST_BOUND.footprints} />}
      </main>
      {editing && (
        <footer class="zuji-bar">
          <button type="button" onClick={remove}>
            删除
          </button>
        </footer>
      )}
    </>
  );
}
