/*
 * Loads an agreement and the sanitiser side by side and shows the text once what it needs is
 * there. Markup has to wait for both, while a refusal is plain text and appears as soon as the
 * reply lands.
 */
import { useEffect, useState } from 'preact/hooks';
import type { smithPro, webSet } from '../../../contract/application.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { afterPaint } from '../../lib/paint-mark.ts';
import { jsonp } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';

/**
 * Null until a reply arrives; then html for a success or text for a refusal, and the markup tells
 * them apart by which key is present.
 */
type Body = { html: string } | { text: string } | null;
type SafeHtmlModule = typeof import('../../ui/safe-html.tsx');

/**
 * An application agreement: the backend's markup through the sanitiser, or its refusal text.
 * The sanitiser is the page's largest part: it loads after the first paint, beside the text.
 */
export function ApplyAgreementScreen({
  title,
  source,
}: {
  title: string;
  source: typeof webSet | typeof smithPro;
}) {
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
      // The setter treats the arrow as an updater and stores the module it returns.
      void import('../../ui/safe-html.tsx').then((m) => setSafe(() => m));
    });
  }, [source]);
  return (
    <>
      <Header title={title} />
      <main class="apply-agreement">
        {body === null || ('html' in body && !safe) ? (
          <p class="apply-agreement-wait">协议加载中…</p>
        ) : 'html' in body && safe ? (
          <safe.SafeHtml html={body.html} class="apply-agreement-body" />
        ) : (
          <p class="apply-agreement-body">{'text' in body ? body.text : ''}</p>
        )}
      </main>
    </>
  );
}
