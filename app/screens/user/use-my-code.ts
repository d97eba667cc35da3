/*
 * Loads the profile and derives from its share code the address of a QR picture, which can then be
 * shared. The picture is not kept in state; it is recomputed from profile and system type on each
 * render.
 */
import { useEffect } from 'preact/hooks';
import { goback } from '../../script/common.ts';
import { qrPictureUrl, regDownloadUrl } from '../../script/referral-address.ts';
import { share } from '../../script/share.ts';
import type { Shell } from '../../shell/contract.ts';
import { useProfileLoad } from './use-profile-load.ts';

/** The member's profile, the QR picture of their registration address, and its share. */
export function useMyCode(shell: Shell) {
  const [loaded, load] = useProfileLoad();
  useEffect(() => {
    load();
  }, []);

  const profile = loaded.kind === 'profile' ? loaded.profile : null;
  const qr = profile ? qrPictureUrl(regDownloadUrl(profile.share_code, shell.systemType)) : '';
  return {
    profile,
    refusal: loaded.kind === 'refused' ? loaded.text : undefined,
    qr,
    leave: () => goback(shell, 'my_code'),
    shareQr: () => {
      // Without a profile `qr` is empty, so there is nothing to share yet.
      if (!qr) return;
      void share(shell, 'session', {
        title: '二维码',
        description: '扫描上方二维码，即可下载Tavrelle客户端',
        picture: qr,
        url: qr,
        item: 'qr',
      });
    },
  };
}
