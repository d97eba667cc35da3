/*
 * Tests the paged order list against a fake shell that answers searches from a prepared set of
 * orders. The requests show which page was asked, and the page text shows how the items are
 * labelled and priced. Failed replies are checked by the alert they raise.
 */
import { describe, expect, it } from 'vitest';
import type { AjaxOptions } from '../../shell/contract.ts';
import { ajaxError, FakeShell } from '../../shell/fake.ts';
import { byText, mount, ok, queryAllText, settle, tap } from '../../test-kit.ts';
import { fieldsOf, order } from './seller-order-fixture.ts';
import { SellerOrderFrame } from './seller-order-frame-view.tsx';

describe('sales orders list', () => {
  function withOrders(
    total: number,
    pageParam: Record<string, unknown> = { order_type: 1, search_keyword: '' },
  ) {
    const fake = new FakeShell({ pageParam });
    // The first order differs in status and type, so one page shows both a points price and money
    // prices.
    const all = Array.from({ length: total }, (_, i) => order(i + 1, i === 0 ? { status: 4, type: 2 } : {}));
    // Cuts the page by the offset and limit sent: of 7 orders, offset 5 gives two, a short page
    // that ends the list.
    fake.answer('/sellerOrder/search', (o: AjaxOptions) => {
      const f = fieldsOf(o);
      return ok(all.slice(Number(f.offset), Number(f.offset) + Number(f.limit)));
    });
    return fake;
  }

  it('should page by 5, label each item and open its own record', async () => {
    const fake = withOrders(7);
    await mount(SellerOrderFrame, fake);
    expect(fieldsOf(fake.requests('/sellerOrder/search')[0])).toMatchObject({
      order_status_id: 1,
      search: '',
      limit: 5,
      offset: 0,
    });
    expect(byText('交易单号：TV1').nextElementSibling?.textContent).toBe('退换/售后');
    expect(byText('120')).toBeTruthy();
    // Five items are on the first page, and TV1 is priced in points, which leaves four in money.
    expect(queryAllText('￥99.00')).toHaveLength(4);
    fake.fire('scrolltobottom');
    await settle(fake);
    expect(fieldsOf(fake.requests('/sellerOrder/search')[1]).offset).toBe(5);
    expect(byText('没有更多了')).toBeTruthy();
    // TV7 came with the second page, so this also checks that an appended item opens its own
    // record.
    await tap(fake, '交易单号：TV7');
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'seller_order_detail',
      url: expect.stringMatching(/seller\/seller_order_detail\.html$/),
      pageParam: { order: { order_id: 'TV7' } },
    });
  });

  it.each([
    ['a refusal', { errCode: 1, errText: '您还没有店铺' }, '您还没有店铺'],
    [
      'a lost request',
      ajaxError({ statusCode: 500, msg: '网络错误' }),
      '{"statusCode":500,"msg":"网络错误"}',
    ],
  ])('should alert %s', async (_, reply, msg) => {
    const fake = new FakeShell({ pageParam: { order_type: -1 } });
    fake.answer('/sellerOrder/search', reply);
    await mount(SellerOrderFrame, fake);
    // A refusal is alerted by its `errText`, a lost request by the whole error as JSON text.
    expect(fake.callsOf('alert')).toEqual([{ msg }]);
  });
});
