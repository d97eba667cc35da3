/*
 * Tests the settings page with a merchant reply and without one. The first case also follows the
 * logout through the stored login values and the delayed closing of the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { byText, mount, settle, tap } from '../../test-kit.ts';
import { info, stats } from './seller-info-fixture.ts';
import { SellerSet } from './set-view.tsx';

describe('seller settings', () => {
  it('should show the merchant data and log out, closing the app 1.5 s later', async () => {
    // Set before mounting and tapping, so that the closing delay runs on the fake clock.
    vi.useFakeTimers();
    try {
      localStorage.setItem('userid', '2');
      localStorage.setItem('login_type', '2');
      localStorage.setItem('wx_openid', 'o1');
      const { fake } = await mount(SellerSet);
      expect(fake.requests('seller/info/')[0].data?.values).toEqual({ seller_id: '2' });
      fake.answer('seller/info/', stats(info));
      await settle(fake);
      expect(byText('鹏城锁业旗舰店')).toBeTruthy();
      expect(document.querySelector<HTMLImageElement>('.set-rows img')?.getAttribute('src')).toBe(
        'http://shop.test/Uploads/image/avatar/u2.svg',
      );
      await tap(fake, '退出登录');
      // The login values are set to empty texts and not removed, as a removed one would read null.
      // The `wx_openid` value outlives the logout.
      expect([
        localStorage.getItem('userid'),
        localStorage.getItem('login_type'),
        localStorage.getItem('wx_openid'),
      ]).toEqual(['', '', 'o1']);
      // Stops one millisecond short to show that nothing closes early; the next step completes the
      // 1500.
      vi.advanceTimersByTime(1499);
      expect(fake.callsOf('closeWidget')).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(fake.callsOf('closeWidget')[0]).toMatchObject({
        silent: true,
        animation: { type: 'flip', subType: 'from_bottom', duration: 500 },
      });
    } finally {
      // Runs even when an assertion fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });

  it('should leave the rows empty without state 1', async () => {
    const { fake } = await mount(SellerSet);
    fake.answer('seller/info/', { state: 0, data: null });
    await settle(fake);
    expect(document.querySelector('.set-rows img')).toBeNull();
    expect(byText('商家名称').nextElementSibling?.textContent).toBe('');
  });
});
