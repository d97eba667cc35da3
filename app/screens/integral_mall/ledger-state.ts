import type { Envelope } from '../../../contract/endpoint.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import type { PointsLedger } from '../../../contract/points-mall.ts';

interface LedgerRow {
  name: string;
  time: string;
  /** "+120" or "-80". */
  points: string;
}

/** A list as shown: rows, or a text in its place ("暂无记录", or the reply's refusal). */
export type LedgerList = { rows: LedgerRow[] } | { text: string };

const EMPTY_TEXT = '暂无记录';

/** A reply rebuilds both lists; a refusal puts its text in both. */
export function ledgerLists(reply: Envelope<PointsLedger>): { income: LedgerList; spent: LedgerList } {
  if (!isSuccess(reply.errCode)) return { income: { text: reply.errText }, spent: { text: reply.errText } };
  const d = reply.data ?? {};
  const income: LedgerList = Array.isArray(d.income)
    ? { rows: d.income.map((i) => ({ name: i.sname, time: i.add_time, points: `+${i.score}` })) }
    : { text: EMPTY_TEXT };
  const spent: LedgerList = Array.isArray(d.order_goods)
    ? {
        rows: d.order_goods.flatMap((g) =>
          (Array.isArray(g) ? g : []).map((i) => ({ name: i.name, time: i.add_time, points: `-${i.score}` })),
        ),
      }
    : { text: EMPTY_TEXT };
  return { income, spent };
}
