import { useLayoutEffect, useState } from 'preact/hooks';
import type { OptionGroup, OptionValue } from '../../../contract/good-detail.ts';
import { afterPaint } from '../../lib/paint-mark.ts';
import { isOutOfStock, type Selection } from './options.ts';

/** Pieces of the goods detail that the points goods screen shows the same way. */

export const loadCarousel = () => import('../../ui/carousel.tsx');
/**
 * Loaders are module-level constants because `useModule` has them in its dependency list; an
 * inline arrow would be a new value on each render and run the effect again.
 */
export const loadSafeHtml = () => import('../../ui/safe-html.tsx');

/** A module imported after the first render; undefined until it has arrived. */
export function useModule<M>(load: () => Promise<M>, wanted: boolean): M | undefined {
  const [mod, setMod] = useState<M | undefined>();
  useLayoutEffect(() => {
    // While `wanted` is false nothing is loaded; turning it true later runs the effect again and
    // starts the import.
    if (!wanted) return;
    // Belongs to this run of the effect. It is checked before the import starts and again when it
    // ends, so an unmounted component or a changed loader gets no late module.
    let live = true;
    afterPaint(() => {
      if (!live) return;
      void load().then((m) => {
        // Wrapped in a function because a state setter calls a function it is given; if `M` were
        // itself callable, passing it bare would store its result instead.
        if (live) setMod(() => m);
      });
    });
    return () => {
      live = false;
    };
  }, [load, wanted]);
  return mod;
}

interface OptionGroupsProps {
  groups: readonly OptionGroup[];
  selection: Selection;
  onTap: (g: OptionGroup, v: OptionValue) => void;
}

/** The option groups of the options sheet, each value a button marked when chosen. */
export function OptionGroups({ groups, selection, onTap }: OptionGroupsProps) {
  return (
    <>
      {groups.map((g) => (
        <div class="good-group" key={g.option_id} data-group={g.option_id}>
          <p class="good-group-name">{g.option_name}</p>
          <div class="good-values">
            {(g.values ?? []).map((v) => {
              // A group without an entry has nothing chosen. With [10] stored for a group, value
              // 10 is marked and value 11 is not. Out-of-stock values get a class but stay
              // tappable, so the `onTap` handler decides what such a tap does.
              const on = selection.get(g.option_id)?.includes(v.option_value_id) ?? false;
              return (
                <button
                  type="button"
                  key={v.option_value_id}
                  class={`good-value${on ? ' is-chosen' : ''}${isOutOfStock(v) ? ' is-out' : ''}`}
                  aria-pressed={on}
                  onClick={() => onTap(g, v)}
                >
                  {v.option_value_name}
                </button>
              );
            })}
          </div>
        </div>
      ))}
    </>
  );
}
