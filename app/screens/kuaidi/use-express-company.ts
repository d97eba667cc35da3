/*
 * Loads one express company by the page's id when the screen mounts, and offers a call that
 * prompts for its number.
 */
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type ExpressDetail, kuaidiDetail } from '../../../contract/express.ts';
import { jsonp } from '../../script/transport.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';

/** One express company's record, and the call to its number. */
export function useExpressCompany(shell: Shell, pageParam: PageParam) {
  const [company, setCompany] = useState<ExpressDetail | null>(null);

  useEffect(() => {
    const id = Number(pageParam.id);
    // A missing id becomes NaN and an empty one 0; both stop here, so no request is sent and
    // `company` stays null.
    if (!Number.isInteger(id) || id < 1) return;
    jsonp(kuaidiDetail, { id }, (reply) => {
      if (isSuccess(reply.errCode) && reply.data && typeof reply.data === 'object') setCompany(reply.data);
    });
  }, []);

  return {
    company,
    call: (c: ExpressDetail) => shell.call({ type: 'tel_prompt', number: String(c.k_telephone ?? '') }),
  };
}
