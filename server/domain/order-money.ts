/**
 * How a refund divides what an order paid out. Shared by the refund itself and by the checks of
 * the books, so both take back the same fen.
 */

/** Ledger reasons and ledger object names written by refunds. */
export const RefundCause = {
  /** Points reason of a rebate taken back by a refund. */
  rebateBack: '退货扣回',
  /** Points reason of points recovered from a later earning to pay a debt. */
  debtPaid: '扣回欠款',
} as const;

/**
 * The part of `paid` (a commission, a rebate) that a refund of `refunded` of `whole` goods money
 * takes back: in proportion, rounded to the nearest unit, all of it for a whole refund.
 */
export function takenBack(paid: number, refunded: number, whole: number): number {
  if (paid <= 0 || refunded <= 0 || whole <= 0) return 0;
  if (refunded >= whole) return paid;
  return Math.round((paid * refunded) / whole);
}

/** Goods money of an order in fen: what it paid less its freight. */
export const goodsMoneyOf = (o: { total: number; freight: number }): number =>
  Math.max(o.total - o.freight, 0);

/** The wallet object of a movement that pays back part of a debt out of a later earning. */
export const recoveryObject = (cause: string, earning: string): string => `${cause}/${earning}`;
