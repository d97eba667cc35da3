/*
 * Fetches the user agreement once on mount and shows a waiting line, the agreement as HTML, or the
 * refusal's text.
 */
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { userPro } from '../../../contract/user.ts';
import { jsonp } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';
import { SafeHtml } from '../../ui/safe-html.tsx';

/**
 * The key that is present tells the two filled shapes apart, so a refusal's errText is rendered as
 * plain text and not through SafeHtml. null means no reply has been handled yet.
 */
type Body = { html: string } | { text: string } | null;

export function AgreementScreen() {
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
  return (
    <>
      <Header title="Tavrelle用户注册协议" />
      <main class="agreement">
        {body === null ? (
          <p class="agreement-wait">协议加载中…</p>
        ) : 'html' in body ? (
          <SafeHtml html={body.html} class="agreement-body" />
        ) : (
          <p class="agreement-body">{body.text}</p>
        )}
      </main>
    </>
  );
}
