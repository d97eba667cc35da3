import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../contract/endpoint.ts';
import { isRead, readMsg } from '../../contract/message.ts';
import type { Shell } from '../shell/contract.ts';
import { openWin } from './common.ts';
import { auth_info, interface_path } from './service.ts';
import { jsonp } from './transport.ts';

/** Unread test: `errCode` "0" means unread messages; a lost reply leaves the mark as it was. */
function checkUnread(set: (unread: boolean) => void): void {
  jsonp(isRead, {}, (reply) => set(isSuccess(reply.errCode)), {
    auth: true,
    invalid: () => set(false),
  });
}

/** `message/read_msg` counts as done when its reply has `errCode` 0 or no `errCode` at all. */
export function readReportDone(raw: unknown): boolean {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return false;
  const r = raw as Record<string, unknown>;
  return !('errCode' in r) || r.errCode === undefined || r.errCode === null || isSuccess(r.errCode);
}

/**
 * Reports the messages read and, without waiting, opens the message center. A good report
 * runs `after` (the caller checks unread again); a failed one leaves the mark.
 */
function openMessages(shell: Shell, after: () => void): void {
  shell.ajax<unknown>(
    {
      url: interface_path + readMsg.path,
      method: 'post',
      data: { values: { default_val: JSON.stringify(auth_info()) } },
      dataType: 'json',
    },
    (ret, err) => {
      if (!err && readReportDone(ret)) after();
    },
  );
  openWin(shell, 'message', 'message/my_message');
}

/** The unread mark of a screen: asked once when the screen is ready. */
function useUnreadMark(): [boolean, () => void] {
  const [unread, setUnread] = useState(false);
  useEffect(() => checkUnread(setUnread), []);
  return [unread, () => checkUnread(setUnread)];
}

/** The message icon's unread mark and its tap: report the messages read, open them, ask again. */
export function useMessageIcon(shell: Shell): { unread: boolean; open: () => void } {
  const [unread, recheck] = useUnreadMark();
  return { unread, open: () => openMessages(shell, recheck) };
}
