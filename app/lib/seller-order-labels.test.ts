import { describe, expect, it } from 'vitest';
import { caseText, sellerBanner, sellerStatusLabel } from './seller-order-labels.ts';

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
