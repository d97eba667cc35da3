import { useEffect, useState } from 'preact/hooks';
import type { smithPro, webSet } from '../../../contract/application.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { jsonp } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';
import { SafeHtml } from '../../ui/safe-html.tsx';

type Body = { html: string } | { text: string } | null;

/** An application agreement: the backend's markup through the sanitiser, or its refusal text. */
export function ApplyAgreementScreen({
  title,
  source,
}: {
  title: string;
  source: typeof webSet | typeof smithPro;
}) {
  const [body, setBody] = useState<Body>(null);
  useEffect(() => {
    jsonp(
      source,
      {},
      (r) => setBody(isSuccess(r.errCode) ? { html: String(r.data ?? '') } : { text: r.errText }),
      { auth: true },
    );
  }, [source]);
  return (
    <>
      <Header title={title} />
      <main class="apply-agreement">
        {body === null ? (
          <p class="apply-agreement-wait">协议加载中…</p>
        ) : 'html' in body ? (
          <SafeHtml html={body.html} class="apply-agreement-body" />
        ) : (
          <p class="apply-agreement-body">{body.text}</p>
        )}
      </main>
    </>
  );
}
