/*
 * Tests the merchant's shop, order list, parcel and after-sales endpoints with a second shop
 * present in the data. It checks that the counters match the lists they stand for and that nothing
 * of the other shop is shown. The paging helper gathers a whole list, so comparisons do not depend
 * on the page size.
 */
import { describe, expect, it } from 'vitest';
import {
  orderBackImages,
  orderCountInfo,
  sellerKdInfo,
  sellerSearch,
  shopInfo,
} from '../../contract/seller.ts';
import { build } from '../test/helper.ts';
import { merchant, otherShop } from '../test/seller-fixture.ts';

/**
 * Asks for pages of five until one comes back short. When the total is a multiple of five, one
 * further empty page ends the loop: 10 orders take three calls.
 */
const allOrders = async (m: Awaited<ReturnType<typeof merchant>>, code: string) => {
  const out: { order_id: string; status: number; k_number: string }[] = [];
  for (let offset = 0; ; offset += 5) {
    const r = await m.call(sellerSearch, { order_status_id: code, limit: '5', offset: String(offset) });
    out.push(...r.data!);
    if (r.data!.length < 5) return out;
  }
};

describe('the merchant sees the own shop only', () => {
  it('gives the shop summary and counters that agree with the lists they open', async () => {
    const app = await build();
    await otherShop(app);
    const m = await merchant(app);
    const shop = await m.call(shopInfo, {});
    expect(shop.data).toMatchObject({ sname: expect.any(String), slogo: expect.stringMatching(/\.svg$/) });

    const counts = (await m.call(orderCountInfo, {})).data!;
    expect(counts.map((c) => c.status_desc)).toEqual(['ready_to_ship', 'complete', 'cancel']);
    // Ties each counter name to the filter code of its list, so a counter and a list that select
    // orders differently fail here.
    for (const [name, code] of [
      ['ready_to_ship', '1'],
      ['complete', '5'],
      ['cancel', '6'],
    ]) {
      const list = await allOrders(m, code);
      expect(counts.find((c) => c.status_desc === name)?.c).toBe(list.length);
    }
    const toReceive = await allOrders(m, '1');
    // Despite the counter's name, the list for code 1 must hold orders that already carry a
    // tracking number.
    expect(toReceive.every((o) => o.status === 1 && o.k_number !== '')).toBe(true);
    const all = await allOrders(m, '-1');
    expect(all.some((o) => o.order_id === 'OTHER1')).toBe(false);
    // Without this, the check that OTHER1 is absent would also pass on an empty list.
    expect(all.length).toBeGreaterThan(0);
  });

  it("refuses another shop's parcel news and after-sales pictures", async () => {
    const app = await build();
    const other = await otherShop(app);
    const m = await merchant(app);
    expect((await m.call(sellerKdInfo, { kd_id: '1', kd_number: 'OTHERK1' })).errCode).not.toBe(0);
    expect((await m.call(orderBackImages, { b_id: String(other.caseId) })).errCode).not.toBe(0);
    // Searching for another shop's order number is not an error: it answers an empty list, as for
    // a number that matches nothing.
    expect((await m.call(sellerSearch, { order_status_id: '0', search: 'OTHER1' })).data).toEqual([]);

    // The owner asks for the same case and parcel and gets them, which shows that the refusals
    // above come from ownership and not from absent data.
    const o = await merchant(app, '13911112222');
    const own = await o.call(orderBackImages, { b_id: String(other.caseId) });
    expect(own.data).toEqual([{ url: expect.stringMatching(/^http.*\/Uploads\/image\/case\/x\.png$/) }]);
    expect((await o.call(sellerKdInfo, { kd_id: '1', kd_number: 'OTHERK1' })).data!.data).toEqual([
      { context: '别家快件', time: expect.any(String) },
    ]);
  });
});
