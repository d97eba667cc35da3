/*
 * Runs the courier list reducer by hand, feeding each returned state into the next action, to pin
 * down how pages append, fail, end and start over.
 */
import { describe, expect, it } from 'vitest';
import type { DeliverEntry } from '../../../contract/confirm.ts';
import { deliverReducer, deliverStart } from './deliver-state.ts';

/**
 * The cast covers the absent kuaidi; the reducer only appends entries and does not look inside
 * them.
 */
const entry = (id: number) => ({ id, transport_title: `快递${id}` }) as DeliverEntry;

describe('deliverReducer', () => {
  it('adds pages in order until an empty one ends the list', () => {
    let s = deliverReducer(deliverStart, { type: 'asking' });
    s = deliverReducer(s, { type: 'reply', page: [entry(1)] });
    s = deliverReducer(s, { type: 'reply', page: [entry(2)] });
    s = deliverReducer(s, { type: 'reply', page: [] });
    expect(s).toEqual({ entries: [entry(1), entry(2)], loading: false, ended: true });
  });

  it('a failed page stops loading and keeps the entries', () => {
    let s = deliverReducer(deliverStart, { type: 'reply', page: [entry(1)] });
    // A reply without a page means failure, so ended stays false; an empty page would have set it.
    s = deliverReducer(deliverReducer(s, { type: 'asking' }), { type: 'reply' });
    expect(s).toEqual({ entries: [entry(1)], loading: false, ended: false });
  });

  it('a new search empties an ended list and lets it page again', () => {
    let s = deliverReducer(deliverStart, { type: 'reply', page: [entry(1)] });
    s = deliverReducer(s, { type: 'reply', page: [] });
    // restart leaves loading alone; the true comes from asking.
    s = deliverReducer(deliverReducer(s, { type: 'restart' }), { type: 'asking' });
    expect(s).toEqual({ entries: [], loading: true, ended: false });
  });
});
