/*
 * Draws the member's messages as tappable rows, each opening its own detail window through the
 * hook. The list and the end row both hang on `items`: while it is null neither is drawn, and an
 * empty list draws the end row alone.
 */
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { Header } from '../../ui/header.tsx';
import { SafeHtml } from '../../ui/safe-html.tsx';
import { useMyMessage } from './use-my-message.ts';

/** The message center: the first page of the member's messages; a guest gets the login window over it. */
export function MyMessage() {
  const { shell, storage } = useScreen();
  // May not be known at the first render; a row with its own logo then has no `src` until the path
  // arrives, while the default logo needs no path.
  const imagePath = useImagePath();
  const { items, open, close } = useMyMessage(shell, storage);
  return (
    <>
      <Header title="我的消息" onBack={close} />
      <main class="messages">
        {items?.map((m) => (
          <button type="button" key={m.m_id} class="message-row" onClick={() => open(m)}>
            <p class="message-time">{m.create_time}</p>
            <div class="message-card">
              <img class="message-logo" src={m.logo ? pictureUrl(imagePath, m.logo) : defaultLogo} alt="" />
              <div class="message-text">
                <h2 class="message-name">{m.name}</h2>
                <SafeHtml html={m.content} class="message-content" />
              </div>
            </div>
          </button>
        ))}
        {items && <p class="list-end">没有更多了~</p>}
      </main>
    </>
  );
}

/**
 * The SVG is percent-encoded because a bare `#`, as in its colours, would start a fragment and cut
 * the data URL short.
 */
export const defaultLogo = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="8" fill="#1a6ce0"/><path d="M11 16h26v17H11z M11 16l13 10 13-10" fill="none" stroke="#fff" stroke-width="2.4" stroke-linejoin="round"/></svg>',
)}`;
