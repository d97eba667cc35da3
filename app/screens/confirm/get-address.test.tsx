/*
 * Covers setting the default, deleting and picking in the address list, with the backend and the
 * confirm dialog answered by a fake shell. The tests read the recorded requests and shell calls as
 * well as the page, since deleting reloads the list while moving the default must not.
 */
import { describe, expect, it } from 'vitest';
import type { FakeShell } from '../../shell/fake.ts';
import { byText, mount, ok, settle, tap } from '../../test-kit.ts';
import { sampleAddress as address } from './address-fixture.ts';
import { AddressList } from './get-address-view.tsx';

/**
 * An index past the last request yields undefined instead of throwing here.
 */
const values = (fake: FakeShell, path: string, i = 0) =>
  fake.requests(path)[i]?.data?.values as Record<string, unknown>;

describe('address list', () => {
  it('should move the default tick and texts at once, without asking for the list again', async () => {
    const { fake } = await mount(AddressList);
    fake.answer('getAddressList', ok([address(1, { is_default: 1 }), address(2)]));
    await settle(fake);
    expect(byText('收货人1').parentElement?.textContent).toContain('广东省深圳市南山区科技园1号');
    fake.answer('setAddressDefault', ok(null));
    // Only address 2 carries this text, as address 1 already reads 默认地址.
    await tap(fake, '设为默认地址');
    expect(values(fake, 'setAddressDefault').id).toBe(2);
    const ticks = [...document.querySelectorAll('.default-tick')].map((b) => b.textContent);
    expect(ticks).toEqual(['设为默认地址', '默认地址']);
    expect(fake.requests('getAddressList')).toHaveLength(1);
    // The mark beside the name waits for a reload.
    expect(byText('默认').closest('li')?.dataset.addressId).toBe('1');
  });

  it('should delete after "确定", toast at the bottom and show the empty note after the reload', async () => {
    const { fake } = await mount(AddressList);
    fake.answerOnce('getAddressList', ok([address(1)]));
    await settle(fake);
    // Dialog buttons count from 1: 1 is 确定, 2 is 取消.
    fake.pickButton(1);
    fake.answer('delAddress', ok(null));
    // The first list was answered once only, so this empty one serves the reload after the
    // deletion.
    fake.answer('getAddressList', ok([]));
    await tap(fake, '删除');
    expect(fake.callsOf('confirm')[0]).toMatchObject({
      title: '删除提醒',
      msg: '确定要删除该收货地址吗？',
      buttons: ['确定', '取消'],
    });
    expect(fake.callsOf('toast')[0]).toEqual({ msg: '删除成功', location: 'bottom' });
    expect(byText('暂无收货地址~~')).toBeTruthy();
  });

  it('should send "address" with the id and close when an entry is tapped; "取消" deletes nothing', async () => {
    const { fake } = await mount(AddressList);
    fake.answer('getAddressList', ok([address(7)]));
    await settle(fake);
    fake.pickButton(2);
    await tap(fake, '删除');
    expect(fake.requests('delAddress')).toHaveLength(0);
    // Tapping the name picks the entry because it sits inside the pick button; the event carries
    // only the id.
    await tap(fake, '收货人7');
    expect(fake.callsOf('sendEvent')).toEqual([{ name: 'address', extra: { key: 7 } }]);
    expect(fake.callsOf('closeWin')).toHaveLength(1);
  });
});
