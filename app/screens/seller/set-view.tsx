/*
 * Shows the merchant's data in fixed rows with a logout button below. The data comes from one hook
 * and the actions from another, so the rows and the logout do not depend on each other.
 */
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { sellerPicture, useSellerInfo } from './seller-info.ts';
import { useSellerSet } from './use-set.ts';

/** "设置": the merchant's data and logout. */
export function SellerSet() {
  const { shell, storage } = useScreen();
  const info = useSellerInfo();
  const { logout, back } = useSellerSet(shell, storage);
  // No data has come on the first render, so this is undefined and an empty span takes the
  // picture's place. The text rows fall back to '' likewise.
  const picture = sellerPicture(info?.headimg);
  return (
    <div>
      <Header title="设置" onBack={back} />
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
