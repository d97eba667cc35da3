import { useEffect, useRef, useState } from 'preact/hooks';
import type { RegionEntry } from '../../../contract/area.ts';
import { getAreaList } from '../../../contract/area.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { jsonp } from '../../script/transport.ts';
import './region-picker.css';

export interface PickedRegion {
  province: number;
  city: number;
  district: number;
  /** Province (two characters), city and district (three each), as the field shows it. */
  label: string;
}

interface Chosen {
  id: number;
  short: string;
}

/** Provinces show two characters, cities and districts three. */
export const shortName = (name: string, level: number): string =>
  [...name].slice(0, level === 1 ? 2 : 3).join('');

/**
 * The three-level region panel. Each tap asks the next level from the backend, and the panel
 * moves on only when that level arrives: a failed or refused request leaves the level shown as
 * it was, so another tap can try again. A reply to a tap that a later tap overtook is dropped.
 * Reopening starts again at the provinces.
 */
export function RegionPicker({
  onPick,
  onClose,
}: {
  onPick: (r: PickedRegion) => void;
  onClose: () => void;
}) {
  const [shown, setShown] = useState<{ chosen: Chosen[]; entries: RegionEntry[] }>({
    chosen: [],
    entries: [],
  });
  const [activeTab, setActiveTab] = useState(0);
  const asked = useRef(0);
  const { chosen, entries } = shown;
  const level = chosen.length + 1;

  const ask = (next: Chosen[]) => {
    const seq = ++asked.current;
    const pid = next.length ? next[next.length - 1].id : 0;
    jsonp(
      getAreaList,
      { deep: next.length + 1, pid },
      (r) => {
        if (seq !== asked.current || !isSuccess(r.errCode) || !Array.isArray(r.data)) return;
        setShown({ chosen: next, entries: r.data });
        setActiveTab(next.length);
      },
      { auth: true },
    );
  };
  useEffect(() => ask([]), []);

  const tapEntry = (e: RegionEntry) => {
    const next = [...chosen, { id: Number(e.area_id), short: shortName(e.area_name, level) }];
    if (next.length === 3) {
      onPick({
        province: next[0].id,
        city: next[1].id,
        district: next[2].id,
        label: next.map((c) => c.short).join(''),
      });
      return;
    }
    ask(next);
  };

  const tabs = [...chosen.map((c) => c.short), '请选择'];
  return (
    <div class="region-picker">
      <button type="button" class="region-backdrop" aria-label="关闭" onClick={onClose} />
      <div class="region-panel">
        <div class="region-title">
          所在地区
          <button type="button" class="region-close" aria-label="关闭" onClick={onClose}>
            ×
          </button>
        </div>
        <div class="region-tabs">
          {tabs.map((t, i) => (
            <button
              type="button"
              key={`${i}-${t}`}
              class={i === activeTab ? 'active' : ''}
              onClick={() => setActiveTab(i)}
            >
              {t}
            </button>
          ))}
        </div>
        <div class="region-grid">
          {entries.map((e) => (
            <button type="button" key={e.area_id} onClick={() => tapEntry(e)}>
              {shortName(e.area_name, level)}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
