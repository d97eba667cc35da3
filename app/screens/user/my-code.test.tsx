/*
 * Mounts the referral screen against a fake shell and checks what the QR picture encodes, how the
 * profile is shown, what a refusal leaves out and how sharing runs with and without WeChat. Each
 * test answers `user/user_info` first, since the card needs the profile.
 */
import { describe, expect, it } from 'vitest';
import type { WxModule } from '../../shell/contract.ts';
import { answerImagePath, byText, mount, replyJsonp, settle, tap } from '../../test-kit.ts';
import { MyCode } from './my-code-view.tsx';

const ok = (data: unknown) => ({ errCode: '0', errText: '', data });
/**
 * A member with neither nickname nor avatar, so the fallbacks apply unless a test overrides these
 * fields.
 */
const member = (o: Record<string, unknown> = {}) => ({
  pin: '',
  nickName: '',
  telephone: '13800000000',
  share_code: 'TVABC234',
  ...o,
});

describe('referral code', () => {
  it.each([
    ['ios', '1'],
    ['android', '2'],
  ] as const)('should encode the registration address with platform code on %s', async (systemType, type) => {
    const { fake } = await mount(MyCode, { systemType });
    await replyJsonp(fake, 'user/user_info', ok(member()));
    expect(byText('13800000000')).toBeTruthy();
    expect(byText('我的推荐码：TVABC234')).toBeTruthy();
    // Two addresses are nested here: the picture's own address carries the registration address as
    // its last query parameter. `searchParams` has already decoded it, so it can be parsed as a
    // URL again.
    const src = new URL(document.querySelector<HTMLImageElement>('.code-qr')!.src);
    const encoded = new URL([...src.searchParams.values()].at(-1) ?? '');
    expect(encoded.pathname).toMatch(/mobile\.php\/public\/reg_download$/);
    // The member's code and the platform both travel in the registration address: '1' on iOS, '2'
    // on Android.
    expect([encoded.searchParams.get('code'), encoded.searchParams.get('type')]).toEqual(['TVABC234', type]);
  });

  it('should show the nickname and avatar', async () => {
    const { fake } = await mount(MyCode);
    // Needed for the avatar: its full address is the answered image path plus `avatar/u1.svg`.
    await answerImagePath(fake);
    await replyJsonp(fake, 'user/user_info', ok(member({ nickName: '张先生', pin: 'avatar/u1.svg' })));
    expect(byText('张先生')).toBeTruthy();
    expect(document.querySelector('.code-avatar')?.getAttribute('src')).toBe('http://img/avatar/u1.svg');
  });

  it('should show the refusal text in the body', async () => {
    const { fake } = await mount(MyCode);
    await replyJsonp(fake, 'user/user_info', { errCode: 1, errText: '请先登录' });
    expect(byText('请先登录')).toBeTruthy();
    // A refusal brings no profile, so the whole card is absent and not merely its picture.
    expect(document.querySelector('.code-qr')).toBeNull();
  });

  it('should share the QR picture as picture and page, and only alert without WeChat', async () => {
    const { fake } = await mount(MyCode);
    await replyJsonp(fake, 'user/user_info', ok(member()));
    // No `wx` module has been set yet, so this first tap takes the path without WeChat: one alert
    // and no toast.
    await tap(fake, document.querySelector<HTMLElement>('[aria-label="分享"]')!);
    expect(fake.callsOf('alert').map((a) => a?.msg)).toEqual(['当前设备未安装微信客户端']);
    expect(fake.callsOf('toast')).toEqual([]);

    const shares: Record<string, unknown>[] = [];
    // Only the two calls this path needs. Both call back at once, and `shareWebpage` records its
    // options for the checks below.
    const wx: Partial<WxModule> = {
      isInstalled: (cb) => cb({ installed: true }, undefined),
      shareWebpage: (o, cb) => {
        shares.push(o);
        cb({ status: true }, undefined);
      },
    };
    // Set on the same mounted screen after the failed tap, so the second tap must look for the
    // module anew.
    fake.setModule('wx', wx as WxModule);
    // Reports the download as finished under the path the screen asked for, which lets the share
    // go on.
    fake.handle('download', (o, cb) => cb({ state: 1, savePath: o.savePath ?? '' }));
    await tap(fake, document.querySelector<HTMLElement>('[aria-label="分享"]')!);
    await settle(fake);
    const qr = document.querySelector<HTMLImageElement>('.code-qr')!.src;
    // The QR address serves twice, as the page that is shared and as the file that is downloaded.
    expect(shares[0]).toMatchObject({ scene: 'session', title: '二维码', contentUrl: qr });
    expect(fake.callsOf('download')[0]).toMatchObject({ url: qr });
    // Two taps but one report: the attempt without WeChat must not count as a share.
    expect(fake.requests('shop/share_score')).toHaveLength(1);
  });
});
