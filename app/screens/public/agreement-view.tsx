import { Header } from '../../ui/header.tsx';
import { SafeHtml } from '../../ui/safe-html.tsx';
import { useAgreement } from './use-agreement.ts';

export function AgreementScreen() {
  const body = useAgreement();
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
