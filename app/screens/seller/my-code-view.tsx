/*
 * Shows the merchant's picture, name and recommendation code above a QR picture. The merchant data
 * and the QR come from separate hooks.
 */
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { HeaderShare } from '../../ui/header-share.tsx';
import { sellerPicture, useSellerInfo } from './seller-info.ts';
import { useSellerCode } from './use-my-code.ts';

const QR_SIZE = 543;

/** The merchant's "我的二维码": its data, and a QR code of the download page, shared to WeChat. */
export function SellerCode() {
  const { shell } = useScreen();
  const info = useSellerInfo();
  const { qr, shareQr, back } = useSellerCode(shell);
  // Without a picture the image is left out, and the name and code stay blank until `info`
  // arrives, so the card can be drawn before the reply.
  const picture = sellerPicture(info?.headimg);
  return (
    <div>
      <Header title="我的二维码" onBack={back} right={<HeaderShare onShare={shareQr} />} />
      <section class="code-card">
        {picture && <img class="code-avatar" src={picture} alt="" />}
        <p>{info?.name ?? ''}</p>
        <p>{`我的推荐码：${info?.share_code ?? ''}`}</p>
        <img class="code-qr" src={qr} width={QR_SIZE} height={QR_SIZE} alt="二维码" />
        <p>扫描上方二维码，即可注册Tavrelle</p>
      </section>
    </div>
  );
}
