/*
 * Fetches one message when the screen opens and holds it for the view, together with the action
 * that closes the window.
 */
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type MessageFull, messageDetail } from '../../../contract/message.ts';
import { goback } from '../../script/common.ts';
import { jsonp } from '../../script/transport.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';

/** One message of the message center, asked by its id. */
export function useMessageDetail(shell: Shell, pageParam: PageParam) {
  const [message, setMessage] = useState<MessageFull | null>(null);
  useEffect(() => {
    const id = Number(pageParam.id);
    jsonp(messageDetail, { id }, (r) => {
      // A refusal or a reply without data leaves the message null, so the view keeps its fallback
      // title and empty body.
      if (isSuccess(r.errCode) && r.data) setMessage(r.data);
    });
  }, [pageParam]);
  return { message, close: () => goback(shell, 'message_detail') };
}
