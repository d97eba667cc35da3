/*
 * Tests the seller's order detail by handing it an order as page parameter on a fake shell. The
 * reply for the parcel news is set before mounting, because the screen asks for it as it opens.
 * The cases then follow the news into the page and on to the tracking screen, and cover orders
 * where the block must stay away.
 */
import { describe, expect, it } from 'vitest';
import type { SellerOrder } from '../../../contract/seller.ts';
import { ajaxError, FakeShell } from '../../shell/fake.ts';
import { byText, mount, ok, queryAllText, tap } from '../../test-kit.ts';
import { SellerOrderDetail } from './seller-order-detail-view.tsx';
import { fieldsOf, order } from './seller-order-fixture.ts';

describe("the seller's order detail", () => {
  // Has both the company and the number, without which no news is asked. Overrides come last, so a
  // case can replace either.
  const shipped = (o: Partial<SellerOrder> = {}) => order(1, { k_id: 1, k_number: 'SF100', ...o });

  it('should show the first news entry and open the tracking with the news it fetched', async () => {
    const fake = new FakeShell({ pageParam: { order: shipped() } });
    fake.answer(
      '/sellerOrder/kd_info',
      ok({ data: [{ context: '快件已到达 深圳南山营业部', time: '2026-12-21 09:00:00' }] }),
    );
    await mount(SellerOrderDetail, fake);
    expect(fieldsOf(fake.requests('/sellerOrder/kd_info')[0])).toMatchObject({
      kd_id: 1,
      kd_number: 'SF100',
    });
    for (const t of [
      '买家已付款，等待收货',
      '广东省深圳市南山区科苑路15号',
      '顺丰速运',
      '-￥0.00',
      '￥208.00',
    ]) {
      expect(byText(t)).toBeTruthy();
    }
    await tap(fake, '快件已到达 深圳南山营业部');
    // The tracking page gets the order with the fetched reply placed in its `kd_info`, so the news
    // travels along with the record.
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'express_track',
      pageParam: {
        order: { order_id: 'TV1', kd_info: { data: { data: [{ time: '2026-12-21 09:00:00' }] } } },
      },
    });
  });

  // The last column is the text expected in the news block, and null means no block at all. A lost
  // request leaves nothing to show, while a reply with an empty list still shows its `errText`.
  it.each([
    ['a lost news request', shipped(), ajaxError({ statusCode: 500 }), null],
    [
      'a reply without entries',
      shipped(),
      { errCode: 0, errText: '暂无物流信息', data: { data: [] } },
      '暂无物流信息',
    ],
    ['an order not shipped', order(1, { k_id: 1 }), ok({ data: [] }), null],
  ])('should handle %s', async (_, o, reply, text) => {
    const fake = new FakeShell({ pageParam: { order: o } });
    fake.answer('/sellerOrder/kd_info', reply);
    await mount(SellerOrderDetail, fake);
    // A company alone is not enough: this order has `k_id` 1 but an empty `k_number`, so the
    // prepared reply is never asked for.
    if (!o.k_number) expect(fake.requests('/sellerOrder/kd_info')).toEqual([]);
    expect(queryAllText('物流信息')).toHaveLength(text ? 1 : 0);
    if (text) expect(byText(text)).toBeTruthy();
  });

  it('should show the cancelled banner, the case line, and prices by order type', async () => {
    const fake = new FakeShell({
      pageParam: { order: order(1, { status: 4, type: 3, b_id: 17, b_status: 1, b_type: 'back_goods' }) },
    });
    await mount(SellerOrderDetail, fake);
    expect(byText('已取消')).toBeTruthy();
    // Type 3 shows no price on the goods line, so the sample's 99.00 must be absent although the
    // order's totals are still listed.
    expect(queryAllText('￥99.00')).toHaveLength(0);
    await tap(fake, '售后单17已退货。');
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'show_order_back',
      pageParam: { order: { b_id: 17 } },
    });
  });
});
