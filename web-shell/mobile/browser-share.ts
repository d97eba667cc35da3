import type { Dialogs } from '../dialogs.ts';

interface ShareContent {
  title: string;
  text: string;
  url: string;
}

type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

/** The parts of `navigator` sharing uses, so a test can hand in its own. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * Shares through the browser's own share sheet where it has one; elsewhere the link is copied and
 * a toast says so. Only http(s) links are shared: anything else would hand the share sheet a
 * `javascript:` or local address taken from the page.
 */
export async function shareLink(
  content: ShareContent,
  dialogs: Dialogs,
  nav: ShareNavigator = navigator,
): Promise<ShareOutcome> {
  const url = httpUrl(content.url);
  if (!url) {
    dialogs.toast({ msg: '分享失败', location: 'bottom' });
    return 'failed';
  }
  const data: ShareData = { title: content.title, text: content.text, url };
  if (typeof nav.share === 'function' && (nav.canShare?.(data) ?? true)) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (err) {
      // The person closed the sheet: nothing to say.
      if ((err as { name?: string })?.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    if (nav.clipboard) {
      await nav.clipboard.writeText(url);
      dialogs.toast({ msg: '链接已复制，可粘贴分享', location: 'bottom' });
      return 'copied';
    }
  } catch {
    // Clipboard refused (no permission, page not focused): show the link instead.
  }
  dialogs.toast({ msg: `请复制链接分享：${url}`, location: 'bottom', duration: 4000 });
  return 'failed';
}

function httpUrl(text: string): string | undefined {
  try {
    const u = new URL(text, location.href);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}
