/*
 * Walks goods and shop favorites through the endpoints: mark, ask, mark again, unmark, ask. The
 * getters answer 0 for "not a favorite" and 1 for "marked", so the expected codes read the wrong
 * way round at first sight. The steps within a test build on each other and can't be reordered.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  addGoodsFavorite,
  addShopFavorite,
  delGoodsFavorite,
  delShopFavorite,
  getGoodsFavorite,
  getShopFavorite,
} from '../../contract/favorite.ts';
import { build, login } from '../test/helper.ts';
import { callAs } from '../test/wire.ts';

async function member(app: FastifyInstance) {
  return { call: callAs(app, await login(app)) };
}

describe('favorites', () => {
  it('should mark, report and unmark a goods favorite per member', async () => {
    const app = await build();
    const { call } = await member(app);
    expect((await call(getGoodsFavorite, { good_id: '3' })).errCode).toBe(0);
    expect(await call(addGoodsFavorite, { good_id: '3' })).toMatchObject({ errCode: 0, errText: '收藏成功' });
    expect((await call(getGoodsFavorite, { good_id: '3' })).errCode).toBe(1);
    // The mark is already there, so a second add is refused, not counted as another success.
    expect((await call(addGoodsFavorite, { good_id: '3' })).errCode).toBe(1);
    expect(await call(delGoodsFavorite, { good_id: '3' })).toMatchObject({
      errCode: 0,
      errText: '已取消收藏',
    });
    expect((await call(getGoodsFavorite, { good_id: '3' })).errCode).toBe(0);
    // Nothing is left to remove, so a repeated removal is refused too.
    expect((await call(delGoodsFavorite, { good_id: '3' })).errCode).toBe(1);
  });

  it('should mark and unmark a shop favorite, and a guest has none', async () => {
    const app = await build();
    const { call } = await member(app);
    expect((await call(addShopFavorite, { f_type: 'shops', f_value: '2' })).errCode).toBe(0);
    expect((await call(getShopFavorite, { sid: '2' })).errCode).toBe(1);
    // The member's mark on this shop still stands here; the guest must nevertheless see none.
    expect((await callAs(app)(getShopFavorite, { sid: 2 })).errCode).toBe(0);
    expect((await call(delShopFavorite, { sid: '2' })).errCode).toBe(0);
    expect((await call(getShopFavorite, { sid: '2' })).errCode).toBe(0);
    expect((await call(addShopFavorite, { f_type: 'shops', f_value: '9999' })).errText).toBe('店铺不存在');
  });
});
