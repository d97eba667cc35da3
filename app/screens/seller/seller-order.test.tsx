/*
 * Tests that the tab page opens the list frame with the right filter code, first for the code it
 * was opened with and then for a tapped tab.
 */
import { describe, expect, it } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { mount, tap } from '../../test-kit.ts';
import { SellerOrders } from './seller-order-view.tsx';

describe('sales orders list', () => {
  it('should show the asked tab and a tapped one in the list frame', async () => {
    const fake = new FakeShell({ pageParam: { order_type: 5 } });
    await mount(SellerOrders, fake);
    expect(document.querySelector('.order-tab.active')?.textContent).toBe('已完成');
    await tap(fake, '退换/售后');
    // Coming back to the front must not open the frame again, so exactly two calls are expected
    // below.
    fake.fire('viewappear');
    expect(
      fake.callsOf('openFrame').map((f) => [f.name, f.url.replace(/^.*\/screens\//, ''), f.pageParam]),
    ).toEqual([
      ['seller_order_frame', 'seller/seller_order_frame.html', { order_type: 5, search_keyword: '' }],
      ['seller_order_frame', 'seller/seller_order_frame.html', { order_type: 6, search_keyword: '' }],
    ]);
  });
});
