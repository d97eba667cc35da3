/*
 * Draws one side of the points ledger under two tabs. A tap goes to useDealDetail, which gives
 * back the selected type and both lists, and the view picks the list for that type. A list holds
 * either a text or rows, told apart by which key it has, and the text or the first row's name
 * carries the paint timing.
 */
import { LIST_BOUND } from '../../../contract/list-bounds.ts';
import { paintTimed } from '../../lib/paint-mark.ts';
import { CutNote } from '../../ui/cut-note.tsx';
import { Header } from '../../ui/header.tsx';
import { type LedgerType, useDealDetail } from './use-deal-detail.ts';

const tabs: { type: LedgerType; label: string }[] = [
  { type: '1', label: '收入' },
  { type: '2', label: '支出' },
];

/** Points received and spent; every tab change asks again and the newest reply is drawn. */
export function DealDetailView() {
  const { type, lists, tap } = useDealDetail();
  // Undefined while there are no lists, and then main stays empty: the text, the rows and the cut
  // note all test it first.
  const shown = type === '1' ? lists?.income : lists?.spent;
  return (
    <>
      <Header title="收支明细" />
      <nav class="ledger-tabs">
        {tabs.map((t) => (
          <button
            type="button"
            key={t.type}
            class={type === t.type ? 'ledger-tab active' : 'ledger-tab'}
            aria-pressed={type === t.type}
            onClick={() => tap(t.type)}
          >
            {t.label}
          </button>
        ))}
      </nav>
      <main data-list={type}>
        {shown && 'text' in shown && (
          <p class="ledger-empty" {...paintTimed('points-ledger')}>
            {shown.text}
          </p>
        )}
        {shown &&
          'rows' in shown &&
          shown.rows.map((r, i) => (
            <div class="ledger-row" key={i}>
              <span {...paintTimed(i === 0 ? 'points-ledger' : undefined)}>{r.name}</span>
              <span class="ledger-time">{r.time}</span>
              <span class={type === '1' ? 'ledger-points in' : 'ledger-points'}>{r.points}</span>
            </div>
          ))}
        {shown && 'rows' in shown && <CutNote length={shown.rows.length} bound={LIST_BOUND.points} />}
      </main>
    </>
  );
}
