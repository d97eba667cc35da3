import { qrPictureUrl } from '../../script/referral-address.ts';
import { share, sharePageUrl } from '../../script/share.ts';
import type { Shell } from '../../shell/contract.ts';

/** The merchant's QR code of the download page, and its sharing to a WeChat chat. */
export function useSellerCode(shell: Shell) {
  const qr = qrPictureUrl(new URL(sharePageUrl(), location.href).href);
  return {
    qr,
    shareQr: () =>
      void share(shell, 'session', {
        title: '二维码',
        description: '扫描上方二维码，即可下载Tavrelle客户端',
        picture: qr,
        item: 'qr',
      }),
    back: () => shell.closeWin({ name: 'my_code' }),
  };
}
