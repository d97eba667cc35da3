/*
 * Loads one message by the id in the page parameters and shows its subject as the title and its
 * HTML body through SafeHtml. Until a successful reply arrives `message` stays null, which gives
 * the general title and an empty page.
 */
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type MessageFull, messageDetail } from '../../../contract/message.ts';
import { useScreen } from '../../screen.ts';
import { goback } from '../../script/common.ts';
import { jsonp } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';
import { SafeHtml } from '../../ui/safe-html.tsx';

export function MessageDetail() {
  const { shell, pageParam } = useScreen();
  const [message, setMessage] = useState<MessageFull | null>(null);
  useEffect(() => {
    const id = Number(pageParam.id);
    jsonp(messageDetail, { id }, (r) => {
      // A refused or empty reply is dropped, so the general title simply stays.
      if (isSuccess(r.errCode) && r.data) setMessage(r.data);
    });
  }, [pageParam]);
  return (
    <>
      <Header title={message ? message.subject : '我的消息'} onBack={() => goback(shell, 'message_detail')} />
      <main class="message-detail">
        {message && <SafeHtml html={message.description} class="message-body" />}
      </main>
    </>
  );
}
