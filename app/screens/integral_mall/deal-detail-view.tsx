import { useEffect, useRef, useState } from 'preact/hooks';
import { LIST_BOUND } from '../../../contract/list-bounds.ts';
import { getPointsLedger } from '../../../contract/points-mall.ts';
import { paintTimed } from '../../lib/paint-mark.ts';
import { jsonp } from '../../script/transport.ts';
import { CutNote } from '../../ui/cut-note.tsx';
import { Header } from '../../ui/header.tsx';
import { type LedgerList, ledgerLists } from './ledger-state.ts';

type LedgerType = '1' | '2';
const tabs: { type: LedgerType; label: string }[] = [
  { type: '1', label: '收入' },
  { type: '2', label: '支出' },
];

/** Points received and spent; every tab change asks again and the newest reply is drawn. */
export function DealDetailView() {
  const [type, setType] = useState<LedgerType>('1');
  const [lists, setLists] = useState<{ income: LedgerList; spent: LedgerList } | undefined>();
  const asked = useRef(0);
  const load = (t: LedgerType) => {
    const seq = ++asked.current;
    jsonp(
      getPointsLedger,
      { type: t },
      (r) => {
        if (seq === asked.current) setLists(ledgerLists(r));
      },
      { auth: true },
    );
  };
  useEffect(() => load('1'), []);
  const tap = (t: LedgerType) => {
    setType(t);
    load(t);
  };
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
