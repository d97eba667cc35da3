/*
 * Draws a row of sort tabs from the field and direction its parent holds, and reports taps without
 * changing either.
 */
import type { PriceDirection, SortField } from '../../contract/goods.ts';
import './sort-bar.css';

const tabs: { field: SortField; text: string }[] = [
  { field: 'all', text: '全部' },
  { field: 'hot', text: '热销' },
  { field: 'new', text: '上新' },
  { field: 'price', text: '价格' },
];

interface SortBarProps {
  field: SortField;
  /**
   * Only 'asc' adds the up class, and the arrow is drawn even while another tab is active.
   */
  dir: PriceDirection;
  /**
   * Also called for the tab already active, so the caller decides what a repeated tap does.
   */
  onTap: (field: SortField) => void;
}

/** The four orders of a goods list; the price tab's arrow shows its direction. */
export function SortBar({ field, dir, onTap }: SortBarProps) {
  return (
    <nav class="sort-bar">
      {tabs.map((t) => (
        <button
          key={t.field}
          type="button"
          class={field === t.field ? 'sort-tab active' : 'sort-tab'}
          onClick={() => onTap(t.field)}
        >
          {t.text}
          {t.field === 'price' && (
            <span class={dir === 'asc' ? 'price-arrow up' : 'price-arrow'} aria-hidden="true" />
          )}
        </button>
      ))}
    </nav>
  );
}
