/*
 * Loads the messages once the screen mounts and gives the view the rows plus the actions to open
 * one or to leave.
 */
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type MessageItem, messageList } from '../../../contract/message.ts';
import { checkLogin, goback, openWin } from '../../script/common.ts';
import type { AppStorage } from '../../script/storage.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';

/** The member's first page of messages; a guest gets the login window over it. */
export function useMyMessage(shell: Shell, storage: AppStorage) {
  // Null means no successful reply yet, which the view tells apart from an empty list.
  const [items, setItems] = useState<MessageItem[] | null>(null);
  useEffect(() => {
    // Its outcome does not stop the request below, which goes out for a guest too, without a
    // `uid`.
    checkLogin(shell);
    const uid = storage.local.get('userid') ?? undefined;
    jsonp(messageList, { uid, offset: 0 }, (r) => {
      if (isSuccess(r.errCode) && Array.isArray(r.data)) setItems(r.data);
    });
  }, [shell, storage]);
  return {
    items,
    open: (m: MessageItem) => openWin(shell, 'message_detail', 'message/detail', { id: m.m_id }),
    close: () => goback(shell, 'message'),
  };
}
