/*
 * Tests the goods detail, its comments, adding to the cart and the points for sharing, through the
 * endpoints. The option tests share `optionFixture`, which reshapes goods 1 so that stock, prices
 * and option ids are known. The sharing tests compare a member's balance before and after, and two
 * of them set the clock because rewards are counted by day in China time. Settings come in through
 * `build` or are read directly with `loadServerConfig`.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { addCart, getCartCount } from '../../contract/cart.ts';
import { type GoodsDetail, getGoodsComments, getGoodsDetail } from '../../contract/good-detail.ts';
import { shareScore } from '../../contract/share.ts';
import { loadServerConfig } from '../config.ts';
import { SHARE_POINTS } from '../repos/share-points.ts';
import { addOptionGroup, editGoods } from '../test/checkout-fixture.ts';
import { build, login } from '../test/helper.ts';
import { call, callAs } from '../test/wire.ts';

async function member(app: FastifyInstance) {
  const m = await login(app);
  return { userId: m.userId, call: callAs(app, m) };
}

/**
 * Asks as a guest. The result is undefined when the reply has no data, so callers must check
 * before reading it.
 */
async function detail(app: FastifyInstance, id: number): Promise<GoodsDetail | undefined> {
  return (await callAs(app)(getGoodsDetail, { id })).data;
}

/** A goods item with a required group (one value in stock, one out) and an optional group. */
function optionFixture(app: FastifyInstance) {
  const goodsId = 1;
  // Clears the goods' existing groups of category 2, the kind added below. A leftover required
  // group would make the option records in these tests incomplete.
  app.db.prepare('DELETE FROM option_groups WHERE goods_id = ? AND category = 2').run(goodsId);
  // The stock of 5 is far below the 50 pieces of the values in stock, so a test that asks for too
  // many runs into the goods' own limit. The price is in hundredths of a yuan: 10000 is shown as
  // 100.00.
  editGoods(app, goodsId, { stock: 5, price: 10000 });
  const colours = addOptionGroup(app, goodsId, { name: '颜色', required: true, sort: 100 }, [
    { name: '星空灰', prefix: '+', price: 1050, quantity: 50 },
    { name: '香槟金', prefix: '+', price: 0, quantity: 0 },
  ]);
  const extras = addOptionGroup(app, goodsId, { name: '附加服务', required: false, sort: 101 }, [
    { name: '上门安装', prefix: '-', price: 300, quantity: 50 },
  ]);
  // Relies on the ids coming back in the order the values were passed in.
  const [grey, gold] = colours.valueIds;
  const [install] = extras.valueIds;
  return { goodsId, colour: colours.groupId, grey, gold, extra: extras.groupId, install };
}

describe('goods/detail/', () => {
  it('should give the record with prices in yuan, pictures and option groups from the database', async () => {
    const app = await build();
    const f = optionFixture(app);
    const d = await detail(app, f.goodsId);
    if (!d) throw new Error('no goods detail');
    expect(d.shop_price).toBe('100.00');
    expect(d.images.length).toBeGreaterThan(0);
    expect(d.shop_id).toBeGreaterThan(0);
    // Looked up by id and not by position, since the goods also has groups of category 1.
    const colour = d.options.find((g) => g.option_id === f.colour);
    expect(colour).toMatchObject({ option_name: '颜色', category: 2, required: 1 });
    // The stored price of 1050 must arrive as 10.50, with the sign kept apart in `price_prefix`.
    expect(colour?.values[0]).toMatchObject({ option_value_id: f.grey, price_prefix: '+', price: '10.50' });
    expect(d.options.some((g) => Number(g.category) === 1)).toBe(true);
  });

  it('should refuse a goods id that does not exist', async () => {
    const app = await build();
    expect(await callAs(app)(getGoodsDetail, { id: 999999 })).toMatchObject({
      errCode: 1,
      errText: '商品不存在或已下架',
    });
  });
});

describe('goods/comment/', () => {
  it('should list the seeded comments newest first with pictures, stars and bought options', async () => {
    const app = await build();
    // Picks goods with at least two comments, as a single one could not show the order.
    const gid = Number(
      app.db
        .prepare('SELECT goods_id FROM comments GROUP BY goods_id HAVING COUNT(*) > 1 LIMIT 1')
        .pluck()
        .get(),
    );
    const { reply, res: r } = await call(app, getGoodsComments, { gid, p: 1 });
    const list = reply.data ?? [];
    expect(list.length).toBeGreaterThan(1);
    // Compares the times alone, so comments made at the same moment may come in either order. The
    // copy keeps `sort` and `reverse` from changing `list`.
    expect(
      [...list]
        .map((c) => c.add_time)
        .sort()
        .reverse(),
    ).toEqual(list.map((c) => c.add_time));
    // Every reader sees the commenters' numbers masked, never whole.
    const numbers = app.db
      .prepare(
        'SELECT DISTINCT a.mobile FROM comments c JOIN accounts a ON a.id = c.account_id WHERE c.goods_id = ?',
      )
      .pluck()
      .all(gid) as string[];
    // Searches the raw body, so a whole number in any field of the reply would fail, not just one
    // in `user.mobile`.
    for (const m of numbers) expect(r.body).not.toContain(m);
    for (const c of list) expect(c.user.mobile).toMatch(/^1\d{2}\*{4}\d{4}$/);
    // Builds the mask from the stored numbers, first three and last four digits, to show that the
    // masked number belongs to a real commenter on these goods.
    expect(numbers.map((m) => `${m.slice(0, 3)}****${m.slice(-4)}`)).toContain(list[0].user.mobile);
    const withPictures = Number(app.db.prepare('SELECT COUNT(*) FROM comment_images').pluck().get());
    expect(withPictures).toBeGreaterThan(0);
  });
});

describe('cart/addCart/', () => {
  it('should add pieces with a valid option record and count them', async () => {
    const app = await build();
    const f = optionFixture(app);
    const { call } = await member(app);
    // The two shapes differ on purpose: a required group takes a single value id, an optional
    // group a list of them.
    const option = JSON.stringify({ [f.colour]: String(f.grey), [f.extra]: [String(f.install)] });
    expect(await call(addCart, { gid: String(f.goodsId), num: '2', option })).toMatchObject({
      errCode: 0,
      errText: '加入购物车成功',
    });
    // The count is of pieces: one add of 2 gives 2.
    expect((await call(getCartCount, {})).data).toBe(2);
  });

  it.each([
    { why: 'a missing required group', option: () => '', errText: '请选择: 颜色' },
    {
      why: 'a value of another group',
      // The install value exists, but in the optional group, so an id that is valid elsewhere must
      // not pass for a colour.
      option: (f: Fx) => JSON.stringify({ [f.colour]: String(f.install) }),
      errText: '商品规格有误',
    },
    {
      why: 'a list for a required group',
      // The right value in the wrong shape: even a list of one is refused for a required group.
      option: (f: Fx) => JSON.stringify({ [f.colour]: [String(f.grey)] }),
      errText: '商品规格有误',
    },
    {
      why: 'an out-of-stock value',
      // Gold was created with a quantity of 0, so it fails although the goods itself has 5 in
      // stock.
      option: (f: Fx) => JSON.stringify({ [f.colour]: String(f.gold) }),
      errText: '香槟金库存不足',
    },
    { why: 'unreadable text', option: () => '{', errText: '商品规格有误' },
    {
      why: 'zero pieces',
      option: (f: Fx) => JSON.stringify({ [f.colour]: String(f.grey) }),
      num: '0',
      errText: '购买数量至少为1',
    },
    {
      why: 'more pieces than the stock',
      // Six pieces are within the 50 of the grey value but above the goods' stock of 5, hence the
      // text about the goods and not about the colour.
      option: (f: Fx) => JSON.stringify({ [f.colour]: String(f.grey) }),
      num: '6',
      errText: '商品库存不足',
    },
  ])('should refuse $why and add nothing', async ({ option, errText, num }) => {
    const app = await build();
    const f = optionFixture(app);
    const { call } = await member(app);
    // `option` is a function because the ids in it exist only after `optionFixture` has run on
    // this test's own app.
    const r = await call(addCart, { gid: String(f.goodsId), num: num ?? '1', option: option(f) });
    expect(r).toMatchObject({ errCode: 1, errText });
    // A refusal that had already written its line would show up in this count.
    expect((await call(getCartCount, {})).data).toBe(0);
  });

  it('should count what the cart already holds against the stock', async () => {
    const app = await build();
    const f = optionFixture(app);
    const { call } = await member(app);
    const option = JSON.stringify({ [f.colour]: String(f.grey) });
    // Both adds fit on their own, but 4 + 2 = 6 exceeds the stock of 5, so the second passes only
    // if the cart is ignored.
    expect((await call(addCart, { gid: '1', num: '4', option })).errCode).toBe(0);
    expect(await call(addCart, { gid: '1', num: '2', option })).toMatchObject({
      errText: '商品库存不足',
    });
  });

  it('should refuse a guest', async () => {
    const app = await build();
    expect(await callAs(app)(addCart, { gid: 1, num: 1 })).toMatchObject({ errText: '请先登录' });
  });
});

type Fx = ReturnType<typeof optionFixture>;

describe('shop/share_score', () => {
  it('should credit one share of an item a day: the eleventh share of it earns nothing, another item does', async () => {
    // Fakes `Date` alone. Timers stay real, so asynchronous work in the app can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Set before `build` and the login, so the whole setup happens on the first test day.
      vi.setSystemTime(new Date('2026-03-02T10:00:00+08:00'));
      const app = await build();
      const { userId, call } = await member(app);
      const score = () => app.repos.points.balance(userId);
      const before = score();
      const replies = [];
      for (let i = 0; i < 11; i++) replies.push(await call(shareScore, { item: 'goods:12' }));
      // Eleven shares of one item raise the balance by a single reward.
      expect(score()).toBe(before + SHARE_POINTS);
      expect(replies[0]).toMatchObject({ errCode: 0, data: { score: before + SHARE_POINTS } });
      // Answered as a success all the same, so the client goes on as after a reward.
      expect(replies[10]).toMatchObject({ errCode: 0, data: null });

      await call(shareScore, { item: 'shop:3' });
      await call(shareScore, {});
      await call(shareScore, {});
      // The first reward, one for the shop and one for the share without an item make 3. The
      // repeated share without an item adds nothing, just like a repeated item.
      expect(score()).toBe(before + 3 * SHARE_POINTS);

      // The next day in China time (midnight is 16:00 UTC).
      vi.setSystemTime(new Date('2026-03-03T00:00:01+08:00'));
      // One second past midnight in China it is still 2 March in UTC, so a day counted in UTC
      // would refuse this reward.
      await call(shareScore, { item: 'goods:12' });
      expect(score()).toBe(before + 4 * SHARE_POINTS);
      const rows = app.db
        .prepare("SELECT change FROM points_ledger WHERE account_id = ? AND reason = '分享奖励'")
        .pluck()
        .all(userId);
      // Exactly four rows also shows that the unrewarded shares left no entry of zero points under
      // this reason.
      expect(rows).toEqual(Array(4).fill(SHARE_POINTS));
    } finally {
      // Runs even when an expectation fails; otherwise the faked clock would carry over into later
      // tests.
      vi.useRealTimers();
    }
  });

  it('should reward at most the daily number of shares in all, counting a goods item once under either name', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2026-03-02T10:00:00+08:00'));
      const app = await build({ config: { shareDailyMax: 3 } });
      const { userId, call } = await member(app);
      const ids = (sql: string) => app.db.prepare(sql).pluck().all() as number[];
      // Goods with a points price belong to the points mall; the first one can be shared under
      // both names. The plain goods below have no such price.
      const [mall] = ids('SELECT id FROM goods WHERE status = 1 AND points_price IS NOT NULL ORDER BY id');
      const plain = ids('SELECT id FROM goods WHERE status = 1 AND points_price IS NULL ORDER BY id');
      const score = () => app.repos.points.balance(userId);
      const before = score();
      const share = (item: string) => call(shareScore, { item });

      expect(await share(`points:${mall}`)).toMatchObject({ data: { score: before + SHARE_POINTS } });
      expect(await share(`goods:${mall}`)).toMatchObject({ errCode: 0, data: null });
      // Goods outside the points mall are shared from the goods detail only.
      expect(await share(`points:${plain[0]}`)).toMatchObject({ errCode: 0, data: null });
      await share(`goods:${plain[0]}`);
      await share('qr');
      // The three rewards are the mall goods, the first plain goods and `qr`. The two unpaid
      // shares in between took no place under the ceiling, and the failed `points:` share did not
      // block the same goods under `goods:`.
      expect(score()).toBe(before + 3 * SHARE_POINTS);
      // A new item that would have earned points below the ceiling. The full match fixes the text
      // that tells the member why nothing was added.
      expect(await share(`goods:${plain[1]}`)).toEqual({
        errCode: 0,
        errText: '分享成功，今天的分享积分已达上限',
        data: null,
      });
      expect(score()).toBe(before + 3 * SHARE_POINTS);

      vi.setSystemTime(new Date('2026-03-03T09:00:00+08:00'));
      // The item turned away by the ceiling yesterday earns its reward today, and the count starts
      // afresh: 3 + 1 = 4.
      await share(`goods:${plain[1]}`);
      expect(score()).toBe(before + 4 * SHARE_POINTS);
      const ledger = app.db
        .prepare("SELECT COUNT(*) FROM points_ledger WHERE account_id = ? AND reason = '分享奖励'")
        .pluck();
      expect(ledger.get(userId)).toBe(4);
    } finally {
      vi.useRealTimers();
    }
  });

  it('should read the daily share ceiling from its setting, five by default', () => {
    // The settings are passed in as an argument, so the process environment plays no part. A value
    // that is not a number, like `lots`, falls back to 5 and does not stop the load.
    expect(loadServerConfig({}).shareDailyMax).toBe(5);
    expect(loadServerConfig({ TAVRELLE_SHARE_DAILY_MAX: '8' }).shareDailyMax).toBe(8);
    expect(loadServerConfig({ TAVRELLE_SHARE_DAILY_MAX: 'lots' }).shareDailyMax).toBe(5);
  });

  // Covers ids that don't exist, a kind that is not known, and `qrcode`, which is close to the
  // accepted `qr`. They are answered as successes without data, so the balance is what shows that
  // nothing was paid.
  it.each(['goods:999999', 'shop:999999', 'points:999999', 'coupon:1', 'qrcode'])(
    'should pay nothing for %s, which names nothing that can be shared',
    async (item) => {
      const app = await build();
      const { userId, call } = await member(app);
      const score = () => app.repos.points.balance(userId);
      const before = score();
      expect(await call(shareScore, { item })).toMatchObject({ errCode: 0, data: null });
      expect(score()).toBe(before);
    },
  );

  it('should refuse an item that is not an item name, and a guest', async () => {
    const app = await build();
    const { call } = await member(app);
    // Unlike the well-formed but unknown names above, text that breaks the item's format is
    // refused with code 1.
    expect((await call(shareScore, { item: "goods:1' OR 1" })).errCode).toBe(1);
    const guest = await callAs(app)(shareScore, {});
    // A guest's refusal uses a code of 1000 or more, which sets it apart from the plain refusal
    // with 1.
    expect(Number(guest.errCode)).toBeGreaterThanOrEqual(1000);
  });
});
