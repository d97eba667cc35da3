/*
 * Shows up to three linked select boxes over a region tree and answers with the chosen entries.
 * The picks array is the single source of truth: a change recomputes it through clampPicks, and
 * render rebuilds the boxes from it. The answer is taken from the same array after the sheet ends.
 */
import type { UIActionSelectorModule } from '../../app/shell/contract.ts';
import { h } from '../dom.ts';
import { clampPicks, type LevelEntry, levelLists, normalizeEntries, selectionOf } from './area-levels.ts';
import type { ModuleContext } from './context.ts';

const levelNames = ['省', '市', '区'];

async function loadEntries(ctx: ModuleContext, datas: unknown): Promise<LevelEntry[] | undefined> {
  // A list from the page is used directly; anything else is read as an address to fetch.
  if (Array.isArray(datas)) return normalizeEntries(datas);
  const url = ctx.resolve(String(datas ?? ''));
  if (!url) return undefined;
  try {
    const res = await fetch(url, { credentials: 'same-origin' });
    // Awaiting the JSON inside the try turns malformed data into undefined too, which open reports
    // as a loading failure.
    return res.ok ? normalizeEntries(await res.json()) : undefined;
  } catch {
    return undefined;
  }
}

/** The three-level picker over a region list (the package's res/area.json, or a list given). */
export function uiActionSelectorModule(ctx: ModuleContext): UIActionSelectorModule {
  let closeOpen: ((i: number) => void) | undefined;
  return {
    async open(o, cb) {
      const data = await loadEntries(ctx, o?.datas);
      if (!data || data.length === 0) return ctx.reply(cb, { eventType: 'cancel' }, { msg: '数据加载失败' });
      let picks = clampPicks(data, []);
      const selects = levelNames.map((name, level) =>
        h('select', { class: 'level-select', 'data-level': level + 1, 'aria-label': name }),
      );
      const render = () => {
        const lists = levelLists(data, picks);
        selects.forEach((sel, level) => {
          const list = lists[level] ?? [];
          // A branch with fewer levels hides the boxes it does not need.
          sel.hidden = list.length === 0;
          sel.replaceChildren(...list.map((e, i) => h('option', { value: i }, e.name)));
          // Set after the options are replaced, because a select can only take a value that one of
          // its options has.
          if (list.length) sel.value = String(picks[level]);
        });
      };
      selects.forEach((sel, level) => {
        sel.addEventListener('change', () => {
          // Keeps the levels above and resets those below to their first entry: with picks [1, 0,
          // 1], choosing 0 in the first box passes [0], which clamps to [0, 0] if that branch has
          // two levels.
          picks = clampPicks(data, [...picks.slice(0, level), Number(sel.value)]);
          render();
        });
      });
      render();
      const index = await ctx.dialogs.sheet({
        shell: 'UIActionSelector',
        title: String(o?.title?.text || '请选择'),
        body: [h('div', { class: 'level-row' }, selects)],
        buttons: [
          { label: String(o?.ok?.text || '确定'), index: 1, kind: 'normal' },
          { label: String(o?.cancel?.text || '取消'), index: 2, kind: 'cancel' },
        ],
        cancelIndex: 2,
        // Keeps the sheet's finish function so that close() can end it from outside.
        bind: (finish) => {
          closeOpen = finish;
        },
      });
      // Once the sheet has ended, a later close() finds nothing to call.
      closeOpen = undefined;
      if (index !== 1) return ctx.reply(cb, { eventType: 'cancel' });
      ctx.reply(cb, { eventType: 'ok', ...selectionOf(data, picks) });
    },
    close() {
      // Ends the sheet with the cancel index, so the waiting open answers the page with a cancel
      // event.
      closeOpen?.(2);
    },
  };
}
