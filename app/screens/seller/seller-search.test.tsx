/*
 * Tests a search in two steps, each on its own fake shell: the search page stores the word, then
 * the list frame asks for it. The frame gets its parameters directly, so the step from one to the
 * other is not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { byText, mount, ok, tap } from '../../test-kit.ts';
import { fieldsOf } from './seller-order-fixture.ts';
import { SellerOrderFrame } from './seller-order-frame-view.tsx';
import { SellerSearch } from './seller-search-view.tsx';

describe('sales order search', () => {
  it("should keep its own history apart from the buyer's and search with code 0", async () => {
    // A buyer's history is put in first, to show that it is still unchanged after the seller's
    // search.
    localStorage.setItem('order_search_history', JSON.stringify(['买家的词']));
    const fake = new FakeShell();
    await mount(SellerSearch, fake);
    const field = document.querySelector<HTMLInputElement>('input')!;
    // The spaces around the word must be gone in the stored history.
    field.value = '  指纹锁 ';
    await tap(fake, '搜索');
    expect(JSON.parse(localStorage.getItem('seller_search_history') ?? 'null')).toEqual(['指纹锁']);
    expect(JSON.parse(localStorage.getItem('order_search_history') ?? 'null')).toEqual(['买家的词']);

    const search = new FakeShell({ pageParam: { order_type: 0, search_keyword: '指纹锁', from_search: 1 } });
    search.answer('/sellerOrder/search', ok([]));
    await mount(SellerOrderFrame, search);
    expect(fieldsOf(search.requests('/sellerOrder/search')[0])).toMatchObject({
      order_status_id: 0,
      search: '指纹锁',
    });
    expect(byText('没有数据')).toBeTruthy();
  });
});
