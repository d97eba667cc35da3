import type { smithPro, webSet } from '../../../contract/application.ts';
import { Header } from '../../ui/header.tsx';
import { useApplyAgreement } from './use-apply-agreement.ts';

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
  const { body, safe } = useApplyAgreement(source);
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
