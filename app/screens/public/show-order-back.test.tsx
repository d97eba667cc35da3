/*
 * Mounts the after-sales screen on a fake shell whose page parameters hold an order with a case,
 * and checks what is drawn from the record and what depends on the picture request. That request
 * goes out on mount, so each test sets its answer before mounting.
 */
import { describe, expect, it } from 'vitest';
import type { AjaxOptions } from '../../shell/contract.ts';
import { FakeShell } from '../../shell/fake.ts';
import { byText, mount, ok } from '../../test-kit.ts';
import { ShowOrderBack } from './show-order-back-view.tsx';

/** The fields the request wrapper packed into `default_val`. */
const sentFields = (o: AjaxOptions) =>
  JSON.parse(String((o.data as { values: { default_val: string } }).values.default_val)) as Record<
    string,
    unknown
  >;

describe('after-sales progress', () => {
  const withCase = {
    b_id: 17,
    b_status: -1,
    b_type: 'back_money',
    b_reason: '锁芯打不开',
    b_create_time: '2026-12-22 08:00:00',
  };

  it('should show the refused step and the pictures once they arrive', async () => {
    const fake = new FakeShell({ pageParam: { order: withCase } });
    fake.answer('/sellerOrder/order_back_image_info', ok([{ url: 'http://img/case/1.png' }]));
    await mount(ShowOrderBack, fake);
    expect(sentFields(fake.requests('/sellerOrder/order_back_image_info')[0])).toMatchObject({ b_id: 17 });
    expect(byText('审核进度：售后单17拒绝退款。')).toBeTruthy();
    // 申请 is marked too, so `:last-child` is what picks the case's own step; an unmarked one would
    // not match.
    expect(document.querySelector('.back-step.marked:last-child')?.textContent).toBe('拒绝退款');
    expect(document.querySelector<HTMLImageElement>('.back-pictures img')?.src).toBe('http://img/case/1.png');
  });

  // The failed reply leaves the picture list empty, so its block is absent, while the reason still
  // shows because it comes from the page's record.
  it('should show no pictures when their request fails', async () => {
    const fake = new FakeShell({ pageParam: { order: withCase } });
    fake.answer('/sellerOrder/order_back_image_info', { errCode: 1, errText: '订单不存在' });
    await mount(ShowOrderBack, fake);
    expect(document.querySelector('.back-pictures')).toBeNull();
    expect(byText('锁芯打不开')).toBeTruthy();
  });
});
