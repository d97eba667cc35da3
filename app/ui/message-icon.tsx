import { MessageCircleMore } from 'lucide-preact';
import { useScreen } from '../screen.ts';
import { useMessageIcon } from '../script/use-message-icon.ts';
import './message-icon.css';

interface MessageIconProps {
  class?: string;
  /** Icon colour; the header bars are blue with a white icon. */
  color?: string;
}

/** The message icon with its red unread dot; a tap reports the messages read and opens them. */
export function MessageIcon({ class: cls, color = 'currentColor' }: MessageIconProps) {
  const { shell } = useScreen();
  const { unread, open } = useMessageIcon(shell);
  return (
    <button
      type="button"
      class={`message-icon${unread ? ' unread' : ''}${cls ? ` ${cls}` : ''}`}
      aria-label="消息"
      data-unread={unread ? '1' : '0'}
      onClick={open}
    >
      <MessageCircleMore color={color} strokeWidth={1.8} aria-hidden="true" />
      {unread && <span class="message-dot" />}
    </button>
  );
}
