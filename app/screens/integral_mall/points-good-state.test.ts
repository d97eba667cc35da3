/*
 * Feeds lists of actions through the reducer from its start state, without rendering anything, and
 * checks the quantity, the points deducted and the step from one sheet to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  deductedPoints,
  type PointsGoodAction,
  pointsGoodReducer,
  pointsGoodStart,
} from './points-good-state.ts';

/**
 * Folds the actions in order, each one seeing the state the previous one left.
 */
const run = (...actions: PointsGoodAction[]) => actions.reduce(pointsGoodReducer, pointsGoodStart);
const up: PointsGoodAction = { type: 'step', up: true };
const down: PointsGoodAction = { type: 'step', up: false };

describe('pointsGoodReducer', () => {
  it.each<[string, PointsGoodAction[], number]>([
    ['starts at one', [], 1],
    ['never steps below one', [down, down], 1],
    ['steps up and back', [up, up, down], 2],
  ])('quantity %s', (_, actions, quantity) => {
    expect(run(...actions).quantity).toBe(quantity);
  });

  it('deducts the base points times the quantity, none for an item without points', () => {
    const detail = { score: 50 } as never;
    // Two steps up from 1 give a quantity of 3, and 50 * 3 = 150.
    expect(deductedPoints(run({ type: 'detail', detail }, up, up))).toBe(150);
    // A missing score counts as 0, so the quantity of 2 changes nothing.
    expect(deductedPoints(run({ type: 'detail', detail: {} as never }, up))).toBe(0);
  });

  it('a confirmed choice opens the redemption sheet with its option record', () => {
    const s = run({ type: 'sheet', sheet: 'options' }, { type: 'confirmed', option: '15:150' });
    expect(s).toMatchObject({ sheet: 'redeem', option: '15:150' });
  });
});
