import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type ShopSummary, shopInfo } from '../../../contract/seller.ts';
import { jsonp, toastErrText } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';

/** The shop's summary, asked once per opening; a refusal toasts its text and keeps the placeholders. */
export function useShopSummary(shell: Shell): ShopSummary | null {
  const [shop, setShop] = useState<ShopSummary | null>(null);
  useEffect(() => {
    jsonp(
      shopInfo,
      {},
      (r) => {
        if (!isSuccess(r.errCode) || !r.data) return toastErrText(shell, r);
        setShop(r.data);
      },
      { auth: true },
    );
  }, [shell]);
  return shop;
}
