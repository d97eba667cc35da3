/**
 * Money on screen: the backend sends yuan as decimal texts; sums are made in whole fen so
 * that 0.1 + 0.2 stays 0.30, then shown with two decimals.
 */

/** Yuan (number or decimal text) as whole fen; anything unreadable counts as 0. */
function toFen(yuan: string | number | null | undefined): number {
  const n = typeof yuan === 'number' ? yuan : Number.parseFloat(String(yuan ?? ''));
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** Fen as yuan text with two decimals: 1999 → "19.99". */
const fenText = (fen: number): string => (fen / 100).toFixed(2);

/** The sum of yuan amounts, as yuan text with two decimals. */
export const sumYuan = (amounts: Iterable<string | number | null | undefined>): string => {
  let fen = 0;
  for (const a of amounts) fen += toFen(a);
  return fenText(fen);
};
