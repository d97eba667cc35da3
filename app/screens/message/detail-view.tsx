/*
 * Shows one message under a title bar. The hook asks for it using the window's page parameter;
 * until it arrives the title is a fixed text and the body stays empty.
 */
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { SafeHtml } from '../../ui/safe-html.tsx';
import { useMessageDetail } from './use-message-detail.ts';

export function MessageDetail() {
  const { shell, pageParam } = useScreen();
  const { message, close } = useMessageDetail(shell, pageParam);
  return (
    <>
      <Header title={message ? message.subject : '我的消息'} onBack={close} />
      <main class="message-detail">
        {message && <SafeHtml html={message.description} class="message-body" />}
      </main>
    </>
  );
}
