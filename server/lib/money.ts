/** Fen as the yuan text the wire carries: 12990 → "129.90". */
export const yuan = (fen: number): string => (fen / 100).toFixed(2);
