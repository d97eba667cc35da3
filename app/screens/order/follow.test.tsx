/*
 * Mounts the tracking screen on a fake shell and checks both outcomes of its one request. A good
 * reply fills the head rows and the news list, while a refused one leads to a toast and no
 * tracking number. The reply is registered before mounting, because the screen sends its request
 * from its mount effect.
 */
import { describe, expect, it } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { byText, mount, ok, settle } from '../../test-kit.ts';
import { OrderFollow } from './follow-view.tsx';

describe('order tracking', () => {
  it('should show the company, its tracking number and telephone over the news, newest marked', async () => {
    const fake = new FakeShell({ pageParam: { key: 'TV7' } });
    fake.answer(
      'order/getKuaidi/',
      ok({
        order_id: 'TV7',
        k_name: '顺丰速运',
        k_telephone: '95338',
        k_number: 'SF1234567890',
        k_data: [
          { context: '派送中', time: '2027-01-02 10:00:00' },
          { context: '已揽收', time: '2027-01-01 10:00:00' },
        ],
      }),
    );
    await mount(OrderFollow, fake);
    await settle(fake);
    expect(fake.requests('order/getKuaidi/')[0].data?.values).toMatchObject({ order_id: 'TV7' });
    const head = [...document.querySelectorAll('.detail-row')].map((p) => p.textContent);
    expect(head).toEqual([
      '交易单号：TV7',
      '快递公司：顺丰速运',
      '快递单号：SF1234567890',
      '快递公司电话：95338',
    ]);
    // The reply puts the later news first, so the entry expected to be current is both first in
    // the list and newest.
    expect(byText('派送中').closest('li')?.classList.contains('current')).toBe(true);
  });

  it('should toast "数据有误" and show empty lines for a refused reply', async () => {
    const fake = new FakeShell({ pageParam: { key: 'TV7' } });
    fake.answer('order/getKuaidi/', { errCode: 1, errText: '订单尚未发货' });
    await mount(OrderFollow, fake);
    await settle(fake);
    // The refusal's errText is not shown: the hook has one fixed text for a missing reply, a
    // refusal and absent data.
    expect(fake.callsOf('toast')).toEqual([{ msg: '数据有误', location: 'middle' }]);
    expect(document.querySelector('.track-number')).toBeNull();
  });
});
