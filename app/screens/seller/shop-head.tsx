/*
 * Draws the shop's picture and supplies the default name and image used while the shop is unknown.
 */
import type { ShopSummary } from '../../../contract/seller.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { shopPicture } from './center-state.ts';

/** The shop's picture: under the image base path once known, the default picture until then. */
export function ShopPicture({ shop, class: cls }: { shop: ShopSummary | null; class: string }) {
  const imagePath = useImagePath();
  const name = shop ? shopPicture(shop) : null;
  // An empty name or base path counts as missing too, so no address is built from half of it.
  const src = name && imagePath ? pictureUrl(imagePath, name) : defaultShopPicture;
  return <img class={cls} src={src} alt="" />;
}

export const SHOP_PLACEHOLDER = '我的店铺';

/**
 * Encoding matters here: a bare `#` in the colours would start a URL fragment and cut the picture
 * short.
 */
const defaultShopPicture = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#dfe7f3"/><path d="M14 28h36v22H14zM11 28l6-12h30l6 12" fill="#fff"/></svg>',
)}`;
