import type { Distribution, ReferredMember } from '../../../contract/referral.ts';

export type Level = 1 | 2;

type Shown =
  { kind: 'waiting' } | { kind: 'list'; members: ReferredMember[] } | { kind: 'empty'; text: string };

interface FenxiaoState {
  level: Level;
  /** The tabs' counts, as the last list reply gave them. */
  counts: { num1: number | string; num2: number | string };
  shown: Shown;
}

export const fenxiaoStart: FenxiaoState = {
  level: 1,
  counts: { num1: 0, num2: 0 },
  shown: { kind: 'waiting' },
};

type FenxiaoAction =
  | { type: 'level'; level: Level }
  /** A reply for `level`: its data when it succeeded, its refusal text otherwise. */
  | { type: 'reply'; level: Level; data?: Distribution; refusal: string };

export function fenxiaoReducer(s: FenxiaoState, a: FenxiaoAction): FenxiaoState {
  if (a.type === 'level') return { ...s, level: a.level };
  if (!a.data) return { ...s, shown: { kind: 'empty', text: a.refusal } };
  const list = a.level === 1 ? a.data.first : a.data.second;
  // Without the level's list the counts stay as they were.
  if (!Array.isArray(list)) return { ...s, shown: { kind: 'empty', text: '亲,暂无数据' } };
  return { ...s, counts: { num1: a.data.num1, num2: a.data.num2 }, shown: { kind: 'list', members: list } };
}
