/*
 * Shows the merchant's data read-only and logs out by emptying the stored login before closing the
 * app.
 */
import { useScreen } from '../../screen.ts';
import { closeApp } from '../../script/common.ts';
import { Header } from '../../ui/header.tsx';
import { sellerPicture, useSellerInfo } from './seller-info.ts';

/**
 * In milliseconds; exported so that other modules can use the same delay.
 */
export const LOGOUT_CLOSE_MS = 1500;

/** "设置": the merchant's data and logout. */
export function SellerSet() {
  const { shell, storage } = useScreen();
  const info = useSellerInfo();
  const logout = () => {
    // Both login entries are emptied at once and the app closes 1500 ms later, so the stored login
    // is gone even if the app is left earlier.
    storage.local.set('userid', '');
    storage.local.set('login_type', '');
    setTimeout(() => closeApp(shell), LOGOUT_CLOSE_MS);
  };
  // info may still be missing on a render; the rows then show empty text and an empty span in
  // place of the picture.
  const picture = sellerPicture(info?.headimg);
  return (
    <div>
      <Header title="设置" onBack={() => shell.closeWin({ name: 'set' })} />
      <ul class="set-rows">
        <li>
          <span>头像</span>
          {picture ? <img src={picture} alt="头像" /> : <span />}
        </li>
        <li>
          <span>商家名称</span>
          <span>{info?.name ?? ''}</span>
        </li>
        <li>
          <span>电话</span>
          <span>{info?.telephone ?? ''}</span>
        </li>
        <li>
          <span>地址</span>
          <span>{info?.address ?? ''}</span>
        </li>
        <li>
          <span>会员类型</span>
          <span>{info?.type_text ?? ''}</span>
        </li>
      </ul>
      <button type="button" class="seller-submit" onClick={logout}>
        退出登录
      </button>
    </div>
  );
}
