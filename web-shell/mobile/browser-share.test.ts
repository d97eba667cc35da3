/*
 * Drives `shareLink` with small hand-made navigator objects, checking both the outcome it returns
 * and the toast the person sees. The table walks the fallbacks in order, from share sheet to
 * clipboard to the bare link, and a separate test covers a refused address.
 */
import { describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../dialogs.ts';
import { type ShareNavigator, shareLink } from './browser-share.ts';

function setup() {
  const overlay = document.createElement('div');
  document.body.replaceChildren(overlay);
  // Gives '' when no toast is drawn, so a silent outcome compares with an empty string.
  const toast = () => overlay.querySelector('[data-shell="toast"]')?.textContent ?? '';
  return { dialogs: new Dialogs(overlay), toast };
}

const content = { title: '防盗门锁', text: '￥19.90', url: 'https://shop.example/app/dowload.html' };

describe('shareLink', () => {
  // Each row holds a name, the navigator, the outcome and the toast text. None defines `canShare`,
  // which `shareLink` takes as permission to try `share`.
  it.each<[string, ShareNavigator, string, string]>([
    ['hands the link to the share sheet', { share: vi.fn(async () => {}) }, 'shared', ''],
    [
      'says nothing when the sheet is closed',
      { share: vi.fn(async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' }))) },
      'cancelled',
      '',
    ],
    [
      'copies the link with a toast without a share sheet',
      { clipboard: { writeText: vi.fn(async () => {}) } },
      'copied',
      '链接已复制，可粘贴分享',
    ],
    [
      'copies the link when the share sheet fails',
      {
        share: vi.fn(async () => Promise.reject(new Error('NotAllowedError'))),
        clipboard: { writeText: vi.fn(async () => {}) },
      },
      'copied',
      '链接已复制，可粘贴分享',
    ],
    ['shows the link when nothing else works', {}, 'failed', `请复制链接分享：${content.url}`],
  ])('should share: %s', async (_name, nav, outcome, toastText) => {
    const { dialogs, toast } = setup();
    expect(await shareLink(content, dialogs, nav)).toBe(outcome);
    expect(toast()).toBe(toastText);
  });

  it('should never share a link that is not http(s)', async () => {
    const { dialogs, toast } = setup();
    const share = vi.fn(async () => {});
    // This address parses as a URL, so it is the protocol check that turns it down. A working
    // `share` is passed to prove that it is not reached.
    expect(await shareLink({ ...content, url: 'javascript:alert(1)' }, dialogs, { share })).toBe('failed');
    expect(share).not.toHaveBeenCalled();
    expect(toast()).toBe('分享失败');
  });
});
