/*
 * Feeds sequences of actions through `categoryReducer` by hand, starting from `categoryStart`, to
 * pin down how a selection and its late replies interact. No view, shell or request takes part, so
 * the order of the actions alone decides each result.
 */
import { describe, expect, it } from 'vitest';
import type { ChildCategory } from '../../../contract/goods.ts';
import { categoryReducer, categoryStart } from './category-state.ts';

const child = (id: number): ChildCategory => ({ id, name: `子类${id}`, logo: '', category: 0 });

describe('categoryReducer', () => {
  it('keeps the children and picture of the parent selected last, whatever order replies come in', () => {
    let s = categoryReducer(categoryStart, { type: 'select', id: 1 });
    s = categoryReducer(s, { type: 'select', id: 2 });
    s = categoryReducer(s, { type: 'children', id: 2, children: [child(20)] });
    // Parent 2 is selected by now, so this reply and the picture below it return the state
    // unchanged.
    s = categoryReducer(s, { type: 'children', id: 1, children: [child(10)] });
    s = categoryReducer(s, { type: 'picture', id: 1, logo: 'c1.svg' });
    expect(s).toMatchObject({ selected: 2, children: [child(20)], picture: null });
  });

  it('a new selection keeps the old children until its own come', () => {
    let s = categoryReducer(categoryStart, { type: 'select', id: 1 });
    s = categoryReducer(s, { type: 'children', id: 1, children: [child(10)] });
    s = categoryReducer(s, { type: 'select', id: 2 });
    expect(s.children).toEqual([child(10)]);
  });
});
