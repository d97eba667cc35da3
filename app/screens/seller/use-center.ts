import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { orderCountInfo } from '../../../contract/seller.ts';
import { openWin } from '../../script/common.ts';
import { quenz } from '../../script/quenz.ts';
import type { Shell } from '../../shell/contract.ts';
import { type Counters, countersOf } from './center-state.ts';
import { useShopSummary } from './use-shop-summary.ts';

/** The seller center: the shop, the order counters asked afresh on every return, and its windows. */
export function useSellerCenter(shell: Shell) {
  const shop = useShopSummary(shell);
  const [counters, setCounters] = useState<Counters>({});

  useEffect(() => {
    // A refusal or a lost reply keeps the counters as they were.
    const count = () =>
      quenz(shell).request(orderCountInfo, {}, (reply) => {
        if (reply && isSuccess(reply.errCode)) setCounters(countersOf(reply.data));
      });
    count();
    shell.addEventListener({ name: 'viewappear' }, count);
  }, [shell]);

  return {
    shop,
    counters,
    openOrders: (code: number) => openWin(shell, 'seller_order', 'seller/seller_order', { order_type: code }),
    openSet: () => openWin(shell, 'set', 'seller/set'),
    openMemberType: () => openWin(shell, 'member_type', 'seller/member_type', { member_type: 2 }),
    /** An entry below the counters opens its screen under the same name as its window. */
    openLink: (page: string) => openWin(shell, page, `seller/${page}`),
  };
}
