import { describe, expect, it } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { byText, mount, ok, tap } from '../../test-kit.ts';
import { ShowOrderBack } from '../public/show-order-back-view.tsx';
import { caseText, sellerBanner, sellerStatusLabel } from './seller-labels.ts';
import { fieldsOf, order } from './seller-order-fixture.ts';
import { SellerOrders } from './seller-order-view.tsx';

describe('what the seller reads of a status and a case', () => {
  it.each([
    [0, '未付款', '买家未付款'],
    [1, '待发货', '买家已付款，等待收货'],
    [3, '已完成', '已完成'],
    [4, '退换/售后', '已取消'],
    [6, '退换/售后', '买家已提交申请，等待审核...'],
    [9, '未知', null],
  ])('should label status %i "%s" in the list with the banner %j', (status, label, banner) => {
    expect(sellerStatusLabel(status)).toBe(label);
    expect(sellerBanner(status)).toBe(banner);
  });

  it.each([
    [{ b_id: 0, b_status: 1, b_type: 'back_goods' }, null],
    [{ b_id: 17, b_status: 1, b_type: 'back_goods' }, '售后单17已退货。'],
    [{ b_id: 17, b_status: 1, b_type: 'back_money' }, '售后单17已退款。'],
    [{ b_id: 17, b_status: 1, b_type: 'other' }, '售后单17已退。'],
    [{ b_id: 17, b_status: 0, b_type: 'back_money' }, '售后单17处理中。'],
    [{ b_id: 17, b_status: -1, b_type: 'back_goods' }, '售后单17卖家拒绝退货。'],
  ])('should read the case %j as %j', (c, text) => {
    expect(caseText(c, '卖家拒绝退')).toBe(text);
  });
});

describe('sales orders list', () => {
  it('should show the asked tab and a tapped one in the list frame', async () => {
    const fake = new FakeShell({ pageParam: { order_type: 5 } });
    await mount(SellerOrders, fake);
    expect(document.querySelector('.order-tab.active')?.textContent).toBe('已完成');
    await tap(fake, '退换/售后');
    fake.fire('viewappear');
    expect(
      fake.callsOf('openFrame').map((f) => [f.name, f.url.replace(/^.*\/screens\//, ''), f.pageParam]),
    ).toEqual([
      ['seller_order_frame', 'seller/seller_order_frame.html', { order_type: 5, search_keyword: '' }],
      ['seller_order_frame', 'seller/seller_order_frame.html', { order_type: 6, search_keyword: '' }],
    ]);
  });
});

describe('after-sales progress', () => {
  const withCase = {
    b_id: 17,
    b_status: -1,
    b_type: 'back_money',
    b_reason: '锁芯打不开',
    b_create_time: '2026-12-22 08:00:00',
  };

  it('should show the refused step and the pictures once they arrive', async () => {
    const fake = new FakeShell({ pageParam: { order: order(1, withCase) } });
    fake.answer('/sellerOrder/order_back_image_info', ok([{ url: 'http://img/case/1.png' }]));
    await mount(ShowOrderBack, fake);
    expect(fieldsOf(fake.requests('/sellerOrder/order_back_image_info')[0])).toMatchObject({ b_id: 17 });
    expect(byText('审核进度：售后单17拒绝退款。')).toBeTruthy();
    expect(document.querySelector('.back-step.marked:last-child')?.textContent).toBe('拒绝退款');
    expect(document.querySelector<HTMLImageElement>('.back-pictures img')?.src).toBe('http://img/case/1.png');
  });

  it('should show no pictures when their request fails', async () => {
    const fake = new FakeShell({ pageParam: { order: order(1, withCase) } });
    fake.answer('/sellerOrder/order_back_image_info', { errCode: 1, errText: '订单不存在' });
    await mount(ShowOrderBack, fake);
    expect(document.querySelector('.back-pictures')).toBeNull();
    expect(byText('锁芯打不开')).toBeTruthy();
  });
});
