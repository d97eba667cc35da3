import { MessageCircleMore } from 'lucide-preact';
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../contract/endpoint.ts';
import { isRead, readMsg } from '../../contract/message.ts';
import { useScreen } from '../screen.ts';
import { openWin } from '../script/common.ts';
import { auth_info, interface_path } from '../script/service.ts';
import { jsonp } from '../script/transport.ts';
import type { Shell } from '../shell/contract.ts';
import './message-icon.css';

/** Unread test: `errCode` "0" means unread messages; a lost reply leaves the mark as it was. */
export function checkUnread(set: (unread: boolean) => void): void {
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
export function openMessages(shell: Shell, after: () => void): void {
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
export function useUnreadMark(): [boolean, () => void] {
  const [unread, setUnread] = useState(false);
  useEffect(() => checkUnread(setUnread), []);
  return [unread, () => checkUnread(setUnread)];
}

export interface MessageIconProps {
  class?: string;
  /** Icon colour; the header bars are blue with a white icon. */
  color?: string;
}

/** The message icon with its red unread dot; a tap reports the messages read and opens them. */
export function MessageIcon({ class: cls, color = 'currentColor' }: MessageIconProps) {
  const { shell } = useScreen();
  const [unread, recheck] = useUnreadMark();
  return (
    <button
      type="button"
      class={`message-icon${unread ? ' unread' : ''}${cls ? ` ${cls}` : ''}`}
      aria-label="消息"
      data-unread={unread ? '1' : '0'}
      onClick={() => openMessages(shell, recheck)}
    >
      <MessageCircleMore color={color} strokeWidth={1.8} aria-hidden="true" />
      {unread && <span class="message-dot" />}
    </button>
  );
}
