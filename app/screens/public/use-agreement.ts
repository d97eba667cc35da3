/*
 * Asks for the agreement once on mount, with `auth` set, and turns the reply into state for the
 * caller to draw.
 */
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { userPro } from '../../../contract/user.ts';
import { jsonp } from '../../script/transport.ts';

/**
 * The key tells the caller whether it holds markup or plain text.
 */
type Body = { html: string } | { text: string } | null;

/** The registration agreement's markup, or its refusal text; null until the reply. */
export function useAgreement(): Body {
  const [body, setBody] = useState<Body>(null);
  useEffect(() => {
    jsonp(
      userPro,
      {},
      (r) => setBody(isSuccess(r.errCode) ? { html: String(r.data ?? '') } : { text: r.errText }),
      {
        auth: true,
      },
    );
  }, []);
  return body;
}
