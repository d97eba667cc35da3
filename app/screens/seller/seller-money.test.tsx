/*
 * Tests the seller's settlement, settings, member type and QR code screens. Each test mounts a
 * view on a fake shell, answers the requests it sends and checks the page together with the
 * recorded shell calls, such as opened windows and toasts. The settlement and info replies use the
 * `state` form, while the profile and share replies use `errCode`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WxModule } from '../../shell/contract.ts';
import { byText, mount, queryAllText, replyJsonp, settle, tap } from '../../test-kit.ts';
import { MemberType } from './member-type-view.tsx';
import { SellerCode } from './my-code-view.tsx';
import { SellerSet } from './set-view.tsx';
import { SumAlreadyDetail, SumStillDetail } from './settlement-list-view.tsx';
import { SumStill } from './settlement-period-view.tsx';

const stats = (data: unknown) => ({ state: 1, msg: '', data });
const info = {
  headimg: 'shop.test/Uploads/image/avatar/u2.svg',
  name: '鹏城锁业旗舰店',
  telephone: '13900000000',
  address: '深圳市福田区华强北',
  type_text: '商家会员',
  share_code: 'TVABC234',
};

describe('settlement periods', () => {
  it('should fill the dates of the marked span and pass the shown ones to the result', async () => {
    const { fake } = await mount(SumStill);
    // Opening the screen asks for span '1' without a tap.
    expect(fake.requests('seller/cal_day/')[0].data?.values).toEqual({ type: '1' });
    fake.answerOnce('seller/cal_day/', stats({ start_date: '2026-12-18', end_date: '2026-12-24' }));
    await settle(fake);
    expect(byText('2026-12-18')).toBeTruthy();
    // A late reply for an earlier span does not overwrite the marked one's dates.
    await tap(fake, '1个月内');
    await tap(fake, '3个月内');
    // Two requests are waiting now. The one-month dates answer the first and the three-month dates
    // the second, and only the second may reach the page.
    fake.answerOnce('seller/cal_day/', stats({ start_date: '2026-11-25', end_date: '2026-12-24' }));
    fake.answerOnce('seller/cal_day/', stats({ start_date: '2026-09-25', end_date: '2026-12-24' }));
    await settle(fake);
    expect(byText('3个月内').getAttribute('aria-pressed')).toBe('true');
    // The marked button alone would not prove much; the dates of the earlier span must be gone as
    // well.
    expect(queryAllText('2026-11-25')).toHaveLength(0);
    await tap(fake, '查询');
    // The result window receives the shown dates as its parameters and does not work them out
    // again.
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'sum_still_detail',
      url: expect.stringMatching(/seller\/sum_still_detail\.html$/),
      pageParam: { start_date: '2026-09-25', end_date: '2026-12-24' },
    });
  });
});

describe('settlement results', () => {
  const entries = [
    { sid: 'SC000101', s_money: '129.00', update_time: '2026-12-20 10:00:00' },
    { sid: 'SC000102', s_money: '59.90', update_time: '2026-12-19 10:00:00' },
  ];

  // Both views send the same request apart from the type, '1' for settled and '2' for pending, and
  // differ in the note under each entry. The title uses the case's index because a component does
  // not print usefully.
  it.each([
    [SumAlreadyDetail, '1', '已入账，请留意银行卡余额'],
    [SumStillDetail, '2', '待结算'],
  ])('should list the period with the note of its kind (%#)', async (View, type, note) => {
    localStorage.setItem('userid', '2');
    const { fake } = await mount(View, { pageParam: { start_date: '2026-12-18', end_date: '2026-12-24' } });
    expect(fake.requests('seller/settlement/')[0].data?.values).toEqual({
      seller_id: '2',
      start_date: '2026-12-18',
      end_date: '2026-12-24',
      type,
    });
    fake.answer('seller/settlement/', stats(entries));
    await settle(fake);
    expect(byText('贷款-交易单号SC000101')).toBeTruthy();
    // One note for each of the two entries.
    expect(queryAllText(note)).toHaveLength(2);
  });

  // A success without data, a refusal and a body that is not JSON must all end in an empty list,
  // without an error or a toast.
  it.each([stats(null), { state: 0, msg: '', data: null }, 'not json'])(
    'should show an empty page for %j',
    async (reply) => {
      const { fake } = await mount(SumStillDetail, { pageParam: {} });
      fake.answer('seller/settlement/', reply);
      await settle(fake);
      expect(document.querySelectorAll('.settle-list li')).toHaveLength(0);
      expect(fake.callsOf('toast')).toEqual([]);
    },
  );
});

describe('seller settings', () => {
  it('should show the merchant data and log out, closing the app 1.5 s later', async () => {
    // Installed before the tap on "退出登录", so that the closing delay runs on the fake clock.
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
      // `getAttribute` gives the address as written, without the browser's normalising.
      expect(document.querySelector<HTMLImageElement>('.set-rows img')?.getAttribute('src')).toBe(
        'http://shop.test/Uploads/image/avatar/u2.svg',
      );
      await tap(fake, '退出登录');
      // Logging out sets the first two entries to empty text rather than removing them, which
      // would read as null, and leaves `wx_openid` in place.
      expect([
        localStorage.getItem('userid'),
        localStorage.getItem('login_type'),
        localStorage.getItem('wx_openid'),
      ]).toEqual(['', '', 'o1']);
      // The delay is checked at both edges: nothing after 1499 ms, and the close at 1500.
      vi.advanceTimersByTime(1499);
      expect(fake.callsOf('closeWidget')).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(fake.callsOf('closeWidget')[0]).toMatchObject({
        silent: true,
        animation: { type: 'flip', subType: 'from_bottom', duration: 500 },
      });
    } finally {
      // Runs even when a check above fails; otherwise later tests would inherit the fake clock and
      // could hang.
      vi.useRealTimers();
    }
  });

  it('should leave the rows empty without state 1', async () => {
    const { fake } = await mount(SellerSet);
    // Without state 1 the picture is left out entirely, while the name row stays with an empty
    // value.
    fake.answer('seller/info/', { state: 0, data: null });
    await settle(fake);
    expect(document.querySelector('.set-rows img')).toBeNull();
    expect(byText('商家名称').nextElementSibling?.textContent).toBe('');
  });
});

describe('seller member type', () => {
  it('should draw a merchant from the profile and toast a refusal', async () => {
    const { fake } = await mount(MemberType);
    // The code is the text '0' here and must be taken as success just like the number.
    await replyJsonp(fake, 'user/user_info', { errCode: '0', errText: '', data: { type: 2, pin: '' } });
    expect(byText('商家会员', document.querySelector('.type-head')!)).toBeTruthy();
    expect(byText('普通会员申请成为商家会员')).toBeTruthy();
    // A merchant, type 2 in this reply, must not be offered "入驻".
    expect(queryAllText('入驻')).toHaveLength(0);
  });

  it('should toast a refused profile', async () => {
    const { fake } = await mount(MemberType);
    // A non-zero code brings the reply's own text to the toast.
    await replyJsonp(fake, 'user/user_info', { errCode: 1, errText: '用户不存在' });
    expect(fake.callsOf('toast')[0]?.msg).toBe('用户不存在');
  });
});

describe('seller QR code', () => {
  it('should show the merchant code and a QR picture of the download page, shared to a WeChat chat', async () => {
    const { fake } = await mount(SellerCode);
    fake.answer('seller/info/', stats(info));
    await settle(fake);
    expect(byText('我的推荐码：TVABC234')).toBeTruthy();
    const qr = document.querySelector<HTMLImageElement>('.code-qr')!;
    expect([qr.getAttribute('width'), qr.getAttribute('height')]).toEqual(['543', '543']);
    // The page address sits percent-encoded inside the picture's address, so it is decoded before
    // matching.
    expect(decodeURIComponent(qr.src)).toMatch(/app\/dowload\.html$/);
    const shares: Record<string, unknown>[] = [];
    const wx: Partial<WxModule> = {
      // Both stubs call back at once, so a whole share finishes within the tap and the settle
      // below.
      isInstalled: (cb) => cb({ installed: true }, undefined),
      shareWebpage: (o, cb) => {
        shares.push(o);
        cb({ status: true }, undefined);
      },
    };
    fake.setModule('wx', wx as WxModule);
    // The path returned here must come back as the share's `thumb`, which shows that the picture
    // is downloaded before the share is sent.
    fake.handle('download', (_o, cb) => cb({ state: 1, savePath: 'fs://share.png' }));
    fake.answer('shop/share_score', { errCode: 0, errText: '' });
    await tap(fake, document.querySelector<HTMLElement>('[aria-label="分享"]')!);
    await settle(fake);
    expect(shares[0]).toMatchObject({
      scene: 'session',
      title: '二维码',
      description: '扫描上方二维码，即可下载Tavrelle客户端',
      thumb: 'fs://share.png',
    });
    expect(String(shares[0].contentUrl)).toMatch(/app\/dowload\.html$/);
    // One share reports to the score address exactly once.
    expect(fake.requests('shop/share_score')).toHaveLength(1);
    expect(fake.callsOf('toast').map((t) => t?.msg)).toEqual(['微信分享启动中', '分享成功！']);
  });
});
