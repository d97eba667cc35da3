import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type Profile, userInfo } from '../../../contract/user.ts';
import { useScreen } from '../../screen.ts';
import { goback } from '../../script/common.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { share } from '../../script/share.ts';
import { jsonp } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';
import { defaultAvatar } from './money-pictures.ts';
import { qrPictureUrl, regDownloadUrl } from './referral-address.ts';

type Loaded = { kind: 'waiting' } | { kind: 'profile'; profile: Profile } | { kind: 'refused'; text: string };

/** "我的二维码": the member's referral code and the QR picture that leads to registration. */
export function MyCode() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'waiting' });

  useEffect(() => {
    jsonp(
      userInfo,
      {},
      (r) =>
        setLoaded(
          isSuccess(r.errCode) && r.data
            ? { kind: 'profile', profile: r.data }
            : { kind: 'refused', text: r.errText },
        ),
      { auth: true },
    );
  }, []);

  const profile = loaded.kind === 'profile' ? loaded.profile : null;
  const qr = profile ? qrPictureUrl(regDownloadUrl(profile.share_code, shell.systemType)) : '';
  const shareQr = () => {
    if (!qr) return;
    void share(shell, 'session', {
      title: '二维码',
      description: '扫描上方二维码，即可下载Tavrelle客户端',
      picture: qr,
      url: qr,
      item: 'qr',
    });
  };

  return (
    <div>
      <Header
        title="我的二维码"
        onBack={() => goback(shell, 'my_code')}
        right={
          <button type="button" class="share-mark" aria-label="分享" onClick={shareQr}>
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <circle cx="18" cy="5" r="2.5" fill="none" stroke="currentColor" stroke-width="1.8" />
              <circle cx="6" cy="12" r="2.5" fill="none" stroke="currentColor" stroke-width="1.8" />
              <circle cx="18" cy="19" r="2.5" fill="none" stroke="currentColor" stroke-width="1.8" />
              <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" stroke="currentColor" stroke-width="1.8" />
            </svg>
          </button>
        }
      />
      {loaded.kind === 'refused' && <p class="money-empty">{loaded.text}</p>}
      {profile && (
        <section class="code-card">
          <img
            class="code-avatar"
            src={profile.pin ? pictureUrl(imagePath, profile.pin) : defaultAvatar}
            alt=""
          />
          <p class="code-name">{profile.nickName || profile.telephone}</p>
          <p>{`我的推荐码：${profile.share_code}`}</p>
          <img class="code-qr" src={qr} alt="推荐二维码" />
          <p>扫描上方二维码，即可注册Tavrelle</p>
        </section>
      )}
    </div>
  );
}
