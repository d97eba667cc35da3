/*
 * Lists the settlement entries of a period for one of two kinds, settled or not. The kind is
 * passed to the hook and also gives the title and the note, so both screens share one component.
 */
import { LIST_BOUND } from '../../../contract/list-bounds.ts';
import { useScreen } from '../../screen.ts';
import { CutNote } from '../../ui/cut-note.tsx';
import { Header } from '../../ui/header.tsx';
import { type Kind, SETTLED, UNSETTLED } from './settlement-kind.ts';
import { useSettlementList } from './use-settlement-list.ts';

/** The result screen of a settlement kind: one row per entry of the period; nothing said on failure. */
function SettlementList({ kind }: { kind: Kind }) {
  const { shell, pageParam } = useScreen();
  const { entries, back } = useSettlementList(shell, pageParam, kind);

  // Rows are keyed by `sid`, so it has to be unique within the list. The note comes from the kind
  // and is thus the same on each row.
  return (
    <div>
      <Header title={kind.resultTitle} onBack={back} />
      <ul class="settle-list">
        {entries.map((e) => (
          <li key={e.sid}>
            <div class="settle-top">
              <span>{`贷款-交易单号${e.sid}`}</span>
              <span class="settle-money">{e.s_money}</span>
            </div>
            <small>{e.update_time}</small>
            <small class="settle-note">{kind.note}</small>
          </li>
        ))}
      </ul>
      <CutNote length={entries.length} bound={LIST_BOUND.settlements} />
    </div>
  );
}

/**
 * Each screen fixes its kind here, so the page parameters cannot change it.
 */
export const SumAlreadyDetail = () => <SettlementList kind={SETTLED} />;
export const SumStillDetail = () => <SettlementList kind={UNSETTLED} />;
