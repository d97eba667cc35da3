/*
 * Feeds sequences of actions to homeListsReducer, beginning at its start state, and compares the
 * state that comes out. The order of the actions stands for the order in which replies arrive.
 */
import { describe, expect, it } from 'vitest';
import type { HomeGoods } from '../../../contract/home.ts';
import { type HomeListsAction, homeListsReducer, homeListsStart } from './home-lists-state.ts';

const goods = (id: number): HomeGoods => ({ good_id: id, name: `新品${id}`, shop_price: '9.90', logo: '' });
const run = (...actions: HomeListsAction[]) => actions.reduce(homeListsReducer, homeListsStart);

describe('homeListsReducer', () => {
  it('lifts the cover when the adverts come, an empty reply as no groups', () => {
    expect(run({ type: 'ads', ads: undefined })).toMatchObject({ ads: {}, overlay: false });
  });

  it('adds each page after the last and stops loading; an empty page adds nothing', () => {
    const s = run(
      { type: 'page', items: [goods(1)] },
      { type: 'asking' },
      { type: 'page', items: [goods(2)] },
      { type: 'asking' },
      { type: 'page', items: [] },
    );
    // The empty third page leaves two entries instead of adding an empty one, yet it still ends
    // the loading.
    expect(s.pages).toEqual([[goods(1)], [goods(2)]]);
    expect(s.pageLoading).toBe(false);
  });

  it('a refresh drops the new arrivals only, keeping what the other lists showed', () => {
    const s = run(
      { type: 'hot', items: [goods(5)] },
      { type: 'page', items: [goods(1)] },
      { type: 'ads', ads: { '1': [] } },
      { type: 'restart' },
    );
    // The cover stays lifted because the adverts came before the restart, which empties `pages`
    // and touches nothing else.
    expect(s).toMatchObject({ pages: [], hotGoods: [goods(5)], ads: { '1': [] }, overlay: false });
  });

  it('a failed page stops the loading row', () => {
    // The start state is already loading, so this single action has something to turn off.
    expect(run({ type: 'pageFailed' }).pageLoading).toBe(false);
  });
});
