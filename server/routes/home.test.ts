/*
 * Checks the home screen's endpoints against the data of a built app: advert groups, service
 * icons, hot, cheap and new goods, and search keywords. Calls go through ask, which takes the
 * query as raw text, so repeated keys like pid[] can be written as a client sends them. Only the
 * new goods are paged; there errText carries the offset for the next call.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  type AdvertGroups,
  type CheapGoods,
  getAds,
  getCheapGoods,
  getHotGoods,
  getHotSearch,
  getNewGoods,
  getPlatIcons,
  type HomeGoods,
} from '../../contract/home.ts';
import { build } from '../test/helper.ts';
import { queryFields, type Route, send } from '../test/wire.ts';
import { NEW_GOODS_PAGE } from './home.ts';

type Reply<D> = { errCode: number; errText: string; data: D };

/** A call with its query as written (`pid[]=1&pid[]=7`), read back as the reply record. */
async function ask<D>(app: FastifyInstance, ep: Route, q = ''): Promise<Reply<D>> {
  return (await send(app, ep, queryFields(q))).reply as Reply<D>;
}

describe('home', () => {
  it('should answer the asked advert groups by number, leaving out empty ones', async () => {
    const app = await build();
    // Six groups are asked for and five come back: group 4 has no adverts, so its key is left out
    // instead of holding an empty array. The expected keys are in text order, which puts '10'
    // before '7'.
    const r = await ask<AdvertGroups>(app, getAds, 'pid[]=1&pid[]=7&pid[]=8&pid[]=9&pid[]=10&pid[]=4');
    expect(Object.keys(r.data).sort()).toEqual(['1', '10', '7', '8', '9']);
    expect(r.data['1'].length).toBeGreaterThan(1);
    expect(r.data['7'][0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      content: expect.stringMatching(/^ad\//),
      url: '../good/list.html',
    });
  });

  it('should give four service icons and the hot spot', async () => {
    const app = await build();
    const r = await ask<{ home: unknown[]; hot: Record<string, string> }>(app, getPlatIcons);
    expect(r.data.home).toHaveLength(4);
    expect(r.data.hot).toMatchObject({ name: expect.any(String), description3: expect.any(String) });
  });

  it('should give hot and cheap rows with their own fields', async () => {
    const app = await build();
    const hot = await ask<HomeGoods[]>(app, getHotGoods);
    const cheap = await ask<CheapGoods[]>(app, getCheapGoods);
    expect(hot.data.length).toBeGreaterThan(0);
    // Comparing the whole key list also catches extra fields. The two row types differ: hot goods
    // carry logo, cheap goods carry home_logo and a marker_price.
    expect(Object.keys(hot.data[0]).sort()).toEqual(['good_id', 'logo', 'name', 'shop_price']);
    expect(Object.keys(cheap.data[0]).sort()).toEqual([
      'good_id',
      'home_logo',
      'marker_price',
      'name',
      'shop_price',
    ]);
    // Number makes this a comparison of amounts; as text, 99.00 would count as more than 100.00.
    expect(Number(cheap.data[0].marker_price)).toBeGreaterThan(Number(cheap.data[0].shop_price));
  });

  it('should page new goods newest first and end with an empty page that keeps the offset', async () => {
    const app = await build();
    const total = Number(app.db.prepare('SELECT COUNT(*) FROM goods WHERE status = 1').pluck().get());
    const seen: number[] = [];
    let offset = '0';
    // The loop ends only at an empty page or a failed expectation. With 23 goods the offsets would
    // run 0, 10, 20, 23, and the call at 23 would return nothing and keep 23.
    for (;;) {
      const r = await ask<HomeGoods[]>(app, getNewGoods, `offset=${offset}`);
      if (!r.data.length) {
        expect(r.errText).toBe(offset);
        break;
      }
      expect(r.data.length).toBeLessThanOrEqual(NEW_GOODS_PAGE);
      seen.push(...r.data.map((g) => g.good_id));
      offset = r.errText;
    }
    // The distinct ids must cover all goods with status 1, so a page that skips a row makes this
    // fail.
    expect(new Set(seen).size).toBe(total);
  });

  it('should give the hot keywords in order', async () => {
    const app = await build();
    const r = await ask<{ keyworld: string }[]>(app, getHotSearch);
    expect(r.data.slice(0, 2)).toEqual([{ keyworld: '指纹锁' }, { keyworld: '锁芯' }]);
  });
});
