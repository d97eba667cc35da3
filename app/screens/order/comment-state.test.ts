/*
 * Checks the functions that turn an order record and a rating reply into the state of the order
 * comment screen. Cases build a state with orderOf and initialState, pass it through the with...
 * functions and compare the record and the line flags. No shell or DOM takes part: a state goes in
 * and a state comes out, so one result can serve as the start of several checks.
 */
import { describe, expect, it } from 'vitest';
import { initialState, orderOf, withLineCommented, withRatingState, withScore } from './comment-state.ts';

/**
 * Fields in `o` replace the defaults, so a case can blank k_number and keep the two goods lines.
 */
const order = (o: Record<string, unknown> = {}) =>
  orderOf({
    order: {
      id: 42,
      k_number: 'SF100',
      shop_id: 7,
      goods: [
        { id: 1, img: 'http://img/a.png', name: '指纹锁' },
        { id: 2, img: 'http://img/b.png', name: '锁芯' },
      ],
      ...o,
    },
  });

// Reply maps are keyed by id: goods by line id, shop by shop id, express by tracking number or
// else record id. With shop_id 7, an entry under 8 leaves the rating open at 5 stars.
describe('the rating state', () => {
  it.each([
    [
      'nothing rated',
      {},
      { enable_comment: 1, goods_commented_all: 0, shop_score: 5, express_score: 5 },
      [false, false],
    ],
    [
      'one line commented',
      { goods: { 2: { score: 4 } } },
      { enable_comment: 1, goods_commented_all: 0 },
      [false, true],
    ],
    [
      'rated, every line commented',
      {
        goods: { 1: { score: 5 }, 2: { score: 4 } },
        shop: { 7: { score: 3 } },
        express: { SF100: { score: 2 } },
      },
      { enable_comment: 0, goods_commented_all: 1, shop_score: 3, express_score: 2 },
      [true, true],
    ],
    [
      'rated under another shop only',
      { shop: { 8: { score: 1 } } },
      { enable_comment: 1, shop_score: 5 },
      [false, false],
    ],
    [
      'the delivery rating kept under the record id',
      { shop: { 7: { score: 4 } }, express: { 42: { score: 1 } } },
      { enable_comment: 0, shop_score: 4, express_score: 1 },
      [false, false],
    ],
  ])('should read %s', (_name, data, record, commented) => {
    const s = withRatingState(initialState(order()), data, 'SF100');
    expect(s.loaded).toBe(true);
    expect(s.record).toMatchObject(record);
    expect(s.lines.map((l) => l.commented)).toEqual(commented);
  });

  // Without data the goods flags are not recomputed, so goods_commented_all keeps its initial 1
  // although no line is marked.
  it('should open the rating and change nothing else when the reply has no data', () => {
    const s = withRatingState(initialState(order()), undefined, 'SF100');
    expect(s.record).toMatchObject({ enable_comment: 1, goods_commented_all: 1, shop_score: 5 });
  });

  it('should send the record id as k_number for an order without tracking number', () => {
    expect(initialState(order({ k_number: '' })).record).toMatchObject({
      k_number: '42',
      order_id: 42,
      shop_id: 7,
    });
    expect(initialState(order()).record.k_number).toBe('SF100');
  });

  // The id is passed once as '2' and once as 1 because both sides are compared as strings.
  it('should mark lines commented one by one and then all', () => {
    const s0 = withRatingState(initialState(order()), {}, 'SF100');
    const s1 = withLineCommented(s0, '2');
    expect(s1.lines.map((l) => l.commented)).toEqual([false, true]);
    expect(s1.record.goods_commented_all).toBe(0);
    expect(withLineCommented(s1, 1).record.goods_commented_all).toBe(1);
  });

  it('should change the stars only while the order may be rated', () => {
    const open = withRatingState(initialState(order()), {}, 'SF100');
    expect(withScore(open, 'shop_score', 2).record.shop_score).toBe(2);
    // A score of 9 lies outside 1 to 5, so the state comes back unchanged with 5.
    expect(withScore(open, 'express_score', 9).record.express_score).toBe(5);
    const rated = withRatingState(initialState(order()), { shop: { 7: { score: 4 } } }, 'SF100');
    expect(withScore(rated, 'shop_score', 1).record.shop_score).toBe(4);
  });
});
