/*
 * Asks the backend for one agreement's text and separately loads the sanitiser module, handing
 * both to the screen. The two can arrive in either order and each is null until then, so a caller
 * has to check both before drawing markup.
 */
import { useEffect, useState } from 'preact/hooks';
import type { smithPro, webSet } from '../../../contract/application.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { afterPaint } from '../../lib/paint-mark.ts';
import { jsonp } from '../../script/transport.ts';

/**
 * Null means no reply yet; `html` is a success, `text` a refusal's message.
 */
type Body = { html: string } | { text: string } | null;
type SafeHtmlModule = typeof import('../../ui/safe-html.tsx');

/** The agreement's markup or refusal text, and the sanitiser, loaded after the first paint. */
export function useApplyAgreement(source: typeof webSet | typeof smithPro) {
  const [body, setBody] = useState<Body>(null);
  const [safe, setSafe] = useState<SafeHtmlModule | null>(null);
  useEffect(() => {
    jsonp(
      source,
      {},
      (r) => setBody(isSuccess(r.errCode) ? { html: String(r.data ?? '') } : { text: r.errText }),
      { auth: true },
    );
    afterPaint(() => {
      void import('../../ui/safe-html.tsx').then((m) => setSafe(() => m));
    });
  }, [source]);
  return { body, safe };
}
