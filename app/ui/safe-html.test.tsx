/*
 * Checks the sanitiser both through the mounted component and by calling `sanitize` on single
 * strings. The expected strings show what is dropped and what stays: a script goes with its
 * content, a link loses only its address, and text after an iframe remains.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '../test-kit.ts';
import { SafeHtml, sanitize } from './safe-html.tsx';

describe('safe markup', () => {
  it('should keep the picture of <img src=x onerror=alert(1)> without its handler', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const { root } = await mount(() => <SafeHtml html="<p>你好</p><img src=x onerror=alert(1)>" />);
    const img = root.querySelector('img');
    expect(img?.getAttribute('src')).toBe('x');
    expect(img?.hasAttribute('onerror')).toBe(false);
    // Fired by hand, so a handler left on the picture would run now, without waiting for a real
    // load to fail.
    img?.dispatchEvent(new Event('error'));
    expect(alert).not.toHaveBeenCalled();
    expect(root.querySelector('p')?.textContent).toBe('你好');
  });

  it.each([
    ['<script>alert(1)</script><b>粗</b>', '<b>粗</b>'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<p style="color:red">红</p>', '<p style="color:red">红</p>'],
    ['<iframe src="/x"></iframe>文', '文'],
  ])('should clean %s to %s', (html, clean) => {
    expect(sanitize(html)).toBe(clean);
  });

  it('should render nothing for a missing text', async () => {
    // `undefined` becomes an empty string before sanitising, so the element is still rendered,
    // just without content.
    const { root } = await mount(() => <SafeHtml html={undefined} class="body" />);
    expect(root.querySelector('.body')?.innerHTML).toBe('');
  });
});
