import { useEffect, useState } from 'preact/hooks';
import { type SellerInfo, sellerInfo } from '../../../contract/bank-card.ts';
import { useScreen } from '../../screen.ts';
import { statsPost } from './stats-request.ts';

/** The merchant's data of `seller/info/`; null until (or unless) a successful reply comes. */
export function useSellerInfo(): SellerInfo | null {
  const { shell, storage } = useScreen();
  const [info, setInfo] = useState<SellerInfo | null>(null);
  useEffect(() => {
    statsPost(shell, sellerInfo, {}, (data) => {
      if (data) setInfo(data);
    });
  }, [shell, storage]);
  return info;
}

/** The merchant's picture comes without scheme and is loaded as a plain web address. */
export const sellerPicture = (headimg: string | undefined): string | undefined =>
  headimg ? `http://${headimg}` : undefined;
