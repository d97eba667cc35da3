/*
 * Lays out the referral card from what the hook returns: the profile, a refusal text and the
 * address of the QR picture. The card waits for a profile and the refusal for its text, so before
 * a reply there is only the header with its share button.
 */
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { defaultAvatar } from '../../ui/default-avatar.ts';
import { Header } from '../../ui/header.tsx';
import { HeaderShare } from '../../ui/header-share.tsx';
import { useMyCode } from './use-my-code.ts';

/** "我的二维码": the member's referral code and the QR picture that leads to registration. */
export function MyCode() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  const { profile, refusal, qr, leave, shareQr } = useMyCode(shell);

  // The name uses `||`, so an empty nickname, not just an absent one, falls back to the telephone
  // number. An empty `pin` likewise gives the default avatar.
  return (
    <div>
      <Header title="我的二维码" onBack={leave} right={<HeaderShare onShare={shareQr} />} />
      {refusal !== undefined && <p class="money-empty">{refusal}</p>}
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
