/*
 * Builds a full-size chat sheet from a title and opening lines, and hands it to the dialogs. The
 * log and the input live only as long as that sheet, so each opening starts a fresh conversation.
 */
import type { Dialogs } from '../dialogs.ts';
import { h } from '../dom.ts';

interface ChatSpec {
  shell: string;
  title: string;
  lines: string[];
  barColor?: string;
  titleColor?: string;
}

/** A customer-chat window drawn over the app; what the user types is only echoed, nothing is sent. */
export function openChat(dialogs: Dialogs, spec: ChatSpec): Promise<number> {
  const log = h(
    'ol',
    { class: 'chat-log', 'aria-live': 'polite' },
    spec.lines.map((l) => h('li', { class: 'chat-them' }, l)),
  );
  const input = h('input', {
    class: 'chat-input',
    type: 'text',
    'aria-label': '输入消息',
    placeholder: '输入消息',
  });
  // Shared by the button and the Enter key. Text of spaces only trims to '' and is ignored,
  // leaving the input as it was.
  const send = () => {
    const text = input.value.trim();
    if (!text) return;
    log.appendChild(h('li', { class: 'chat-me' }, text));
    input.value = '';
  };
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') send();
  });
  const bar = h('div', { class: 'chat-bar' }, h('span', { class: 'chat-title' }, spec.title));
  // Colours are set inline only when given; otherwise the style sheet's own apply.
  if (spec.barColor) bar.style.background = spec.barColor;
  if (spec.titleColor) bar.style.color = spec.titleColor;
  // The close button and `cancelIndex` share index 1, so the result does not tell them apart.
  return dialogs.sheet({
    shell: spec.shell,
    variant: 'full',
    body: [
      bar,
      log,
      h(
        'div',
        { class: 'chat-compose' },
        input,
        h('button', { type: 'button', class: 'btn', onclick: send }, '发送'),
      ),
    ],
    buttons: [{ label: '关闭', index: 1, kind: 'cancel' }],
    cancelIndex: 1,
  });
}
