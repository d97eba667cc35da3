/*
 * Loads a shop's facts once on mount and offers the actions of its page. Until a successful reply
 * with data arrives, `facts` stays undefined.
 */
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { getShopFacts, type ShopFacts } from '../../../contract/shop.ts';
import { openCustomerChat } from '../../script/share.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';

/** The shop facts' request, and the telephone, chat and back they offer. */
export function useShopFacts(shell: Shell, shopId: number) {
  const [facts, setFacts] = useState<ShopFacts | undefined>();

  useEffect(() => {
    jsonp(getShopFacts, { sid: shopId, do1: 'detail' }, (reply) => {
      if (isSuccess(reply.errCode) && reply.data) setFacts(reply.data);
    });
  }, []);

  return {
    facts,
    close: () => shell.closeWin({ name: 'shop_show' }),
    // A tap before the facts have arrived does nothing; afterwards the number is passed to the
    // phone's dial prompt as a string.
    dial: () => facts && shell.call({ type: 'tel_prompt', number: String(facts.telephone) }),
    chat: () => openCustomerChat(shell),
  };
}
