/*
 * Mounts the wallet on a fake shell and plays backend replies to it, checking the figures on
 * screen and the windows asked for. The first test is one running sequence, where each step relies
 * on the figures left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { byText, jsonpCalls, mount, replyJsonp, tap } from '../../test-kit.ts';
import { Wallet } from './wallet-view.tsx';

const ok = (data: unknown) => ({ errCode: '0', errText: '', data });

describe('wallet', () => {
  it('should show the summary and ask again on every viewappear', async () => {
    // With "1" as the user id `checkLogin` opens nothing, so the window list below starts empty
    // and later holds just the two taps.
    localStorage.setItem('userid', '1');
    const { fake } = await mount(Wallet);
    expect(fake.callsOf('openWin')).toEqual([]);
    await replyJsonp(
      fake,
      'user/getwallet',
      ok({ total_money: '12.50', share_money: '1.00', grand_total_money: '30.00' }),
    );
    expect(byText('当前金额（元）').nextElementSibling?.textContent).toBe('12.50');
    expect(byText('今日收益').previousElementSibling?.textContent).toBe('1.00');
    fake.fire('viewappear');
    await replyJsonp(
      fake,
      'user/getwallet',
      ok({ total_money: '3.50', share_money: '0.00', grand_total_money: '30.00' }),
    );
    expect(byText('当前金额（元）').nextElementSibling?.textContent).toBe('3.50');
    // A refusal changes nothing.
    fake.fire('viewappear');
    // The refusal carries no data, so 3.50 from the previous reply must remain.
    await replyJsonp(fake, 'user/getwallet', { errCode: 1, errText: '请先登录' });
    expect(byText('当前金额（元）').nextElementSibling?.textContent).toBe('3.50');
    await tap(fake, '提现');
    await tap(fake, '明细');
    expect(fake.callsOf('openWin').map((o) => [o?.name, o?.url])).toEqual([
      ['withdrawals', expect.stringMatching(/screens\/user\/cash\.html$/)],
      ['money_detail', expect.stringMatching(/screens\/user\/money_detail\.html$/)],
    ]);
  });

  // Needs `userid` to be absent, empty or "0" in storage when the screen mounts.
  it('should open the login window for a guest and still ask', async () => {
    const { fake } = await mount(Wallet);
    expect(fake.callsOf('openWin')[0]?.name).toBe('login');
    expect(jsonpCalls('user/getwallet')).toHaveLength(1);
  });
});
