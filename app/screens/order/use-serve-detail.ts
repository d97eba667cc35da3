import { useLayoutEffect, useState } from 'preact/hooks';
import { type AfterSaleCase, getAfterSale } from '../../../contract/after-sales.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { openCustomerChat } from '../../script/share.ts';
import { alertError, post } from '../../script/transport.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';
import { orderNoOf } from './detail-rules.ts';

/** The order's after-sales case; a refusal alerts its text and closes the window. */
export function useServeDetail(shell: Shell, pageParam: PageParam) {
  const [c, setCase] = useState<AfterSaleCase | null>(null);

  // Asked before the first paint rather than after it: the reply is what the screen is for.
  useLayoutEffect(() => {
    post(shell, getAfterSale, { order_id: orderNoOf(pageParam) }, (reply, err) => {
      if (!reply) return alertError(shell, err ?? {});
      if (!isSuccess(reply.errCode) || !reply.data) {
        shell.alert({ msg: reply.errText });
        return shell.closeWin();
      }
      setCase(reply.data);
    });
  }, []);

  return { c, chat: () => openCustomerChat(shell, 'afterSale') };
}
