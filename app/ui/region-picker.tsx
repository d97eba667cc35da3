import type { RegionEntry } from '../../contract/area.ts';
import { useRegionLevels } from '../script/use-region-levels.ts';
import './region-picker.css';

export interface PickedRegion {
  province: number;
  city: number;
  district: number;
  /** Province (two characters), city and district (three each), as the field shows it. */
  label: string;
}

/** Provinces show two characters, cities and districts three. */
const shortName = (name: string, level: number): string => [...name].slice(0, level === 1 ? 2 : 3).join('');

/**
 * The three-level region panel: each tap asks the next level (see useRegionLevels); the third
 * picks. Reopening starts again at the provinces.
 */
export function RegionPicker({
  onPick,
  onClose,
}: {
  onPick: (r: PickedRegion) => void;
  onClose: () => void;
}) {
  const { chosen, entries, activeTab, setActiveTab, ask } = useRegionLevels();
  const level = chosen.length + 1;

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
