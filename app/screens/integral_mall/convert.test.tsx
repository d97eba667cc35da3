/*
 * Mounts the result screen on a fake shell and checks where 查看订单 leads when the order lookup
 * succeeds and when it is refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { mount, tap } from '../../test-kit.ts';
import { ConvertView } from './convert-view.tsx';

afterEach(() => localStorage.clear());

describe('redemption result', () => {
  it('looks up the order so 查看订单 opens its detail', async () => {
    const fake = new FakeShell({ pageParam: { order_id: '20261224100000123456' } });
    fake.answer('order/getOrderId/', { errCode: 0, errText: '', data: '2026122410000012345601' });
    await mount(ConvertView, fake);
    // Counted before the tap, so the lookup has to start with the screen. The tap must then use
    // the id from the reply, which ends in an extra 01, not the page parameter's.
    expect(fake.requests('order/getOrderId/')).toHaveLength(1);
    await tap(fake, '查看订单');
    expect(fake.callsOf('openWin').at(-1)).toMatchObject({
      name: 'detail',
      pageParam: { order_id: '2026122410000012345601' },
    });
  });

  it('opens the order list when the order cannot be found', async () => {
    const fake = new FakeShell({ pageParam: { order_id: '2026' } });
    fake.answer('order/getOrderId/', { errCode: 1, errText: '订单不存在' });
    await mount(ConvertView, fake);
    await tap(fake, '查看订单');
    expect(fake.callsOf('openWin').at(-1)).toMatchObject({ name: 'order', pageParam: { order_type: 1 } });
  });
});
