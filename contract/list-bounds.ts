/**
 * The most rows a list without paging carries, newest first. A screen whose list came back this
 * long says that older rows are left out (`cutText`).
 */
export const LIST_BOUND = {
  favorites: 200,
  footprints: 300,
  points: 200,
  settlements: 500,
  referrals: 200,
} as const;

/** The line under a list that reached its bound. */
export const cutText = (n: number) => `仅显示最近${n}条`;

/** Whether a list of `length` rows was cut at `bound`. */
export const isCut = (length: number, bound: number) => length >= bound;
