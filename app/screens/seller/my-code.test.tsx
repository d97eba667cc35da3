/*
 * Follows the QR screen from the merchant's data to a finished WeChat share, with the shell, the
 * `wx` module and the replies all faked.
 */
import { describe, expect, it } from 'vitest';
import type { WxModule } from '../../shell/contract.ts';
import { byText, mount, settle, tap } from '../../test-kit.ts';
import { SellerCode } from './my-code-view.tsx';
import { info, stats } from './seller-info-fixture.ts';

describe('seller QR code', () => {
  it('should show the merchant code and a QR picture of the download page, shared to a WeChat chat', async () => {
    const { fake } = await mount(SellerCode);
    fake.answer('seller/info/', stats(info));
    await settle(fake);
    expect(byText('我的推荐码：TVABC234')).toBeTruthy();
    const qr = document.querySelector<HTMLImageElement>('.code-qr')!;
    expect([qr.getAttribute('width'), qr.getAttribute('height')]).toEqual(['543', '543']);
    // Decoded first, since the page address may stand percent-encoded inside the picture's `src`.
    expect(decodeURIComponent(qr.src)).toMatch(/app\/dowload\.html$/);
    const shares: Record<string, unknown>[] = [];
    // Stands in for the two WeChat calls the share uses: it reports the app as installed and keeps
    // the options of each share for the checks below.
    const wx: Partial<WxModule> = {
      isInstalled: (cb) => cb({ installed: true }, undefined),
      shareWebpage: (o, cb) => {
        shares.push(o);
        cb({ status: true }, undefined);
      },
    };
    fake.setModule('wx', wx as WxModule);
    // The saved path returned here must come back as the share's `thumb`, which shows that the
    // picture is downloaded before sharing.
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
    expect(fake.requests('shop/share_score')).toHaveLength(1);
    // The order matters: the starting toast comes first, the success toast after WeChat reports
    // its status.
    expect(fake.callsOf('toast').map((t) => t?.msg)).toEqual(['微信分享启动中', '分享成功！']);
  });
});
