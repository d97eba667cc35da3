/*
 * Mounts a small component that shows the image path, then answers or fails the configuration
 * request by hand to see which path ends up on the page. `image_path` is module state that
 * outlives a mount, so a new page start has to clear it and ask again. An unusable reply gives the
 * fallback path, while a lost call leaves the path empty.
 */
import { describe, expect, it } from 'vitest';
import { answerJsonp, failJsonp, jsonpCalls, mount, settle } from '../test-kit.ts';
import { image_path, useImagePath } from './config.ts';

function ShowsImagePath() {
  const path = useImagePath();
  // The marker tells an empty path from a missing element, for which `shown()` gives undefined.
  return <p data-testid="path">{path || '(empty)'}</p>;
}
const shown = () => document.querySelector('[data-testid="path"]')?.textContent;

describe('image base path', () => {
  it('should ask index/config.html with pid 1 once when the page starts', async () => {
    await mount(ShowsImagePath);
    const calls = jsonpCalls('index/config.html');
    expect(calls).toHaveLength(1);
    expect(calls[0].url.pathname).toBe('/mobile.php/index/config.html');
    expect(calls[0].url.searchParams.get('pid')).toBe('1');
    expect(calls[0].url.searchParams.has('default_val')).toBe(false);
  });

  it('should ask again on the next page load, whatever the last one received', async () => {
    const first = await mount(ShowsImagePath);
    answerJsonp('index/config.html', { errCode: 0, errText: '', data: { image_path: '/img/' } });
    await settle(first.fake);
    // The store may still hold `/img/` from the first page; `getConfig` empties it before asking,
    // which the last check relies on.
    await mount(ShowsImagePath);
    expect(jsonpCalls('index/config.html')).toHaveLength(1);
    expect(image_path.get()).toBe('');
  });

  // Both 0 and "0" count as success. The "1" row carries a usable path, so its code alone must
  // lead to the fallback.
  it.each([
    { what: 'errCode 0', reply: { errCode: 0, errText: '', data: { image_path: '/img/' } }, path: '/img/' },
    {
      what: 'errCode "0"',
      reply: { errCode: '0', errText: '', data: { image_path: '/img/' } },
      path: '/img/',
    },
    {
      what: 'errCode "1"',
      reply: { errCode: '1', errText: '无配置', data: { image_path: '/img/' } },
      path: '/Uploads/image/',
    },
    { what: 'errCode "abc"', reply: { errCode: 'abc', errText: '' }, path: '/Uploads/image/' },
    { what: 'success without data', reply: { errCode: 0, errText: '' }, path: '/Uploads/image/' },
    { what: 'an empty reply', reply: undefined, path: '/Uploads/image/' },
    { what: 'an empty record', reply: {}, path: '/Uploads/image/' },
  ])('should show the path after $what', async ({ reply, path }) => {
    const { fake } = await mount(ShowsImagePath);
    expect(shown()).toBe('(empty)');
    answerJsonp('index/config.html', reply);
    await settle(fake);
    expect(shown()).toBe(path);
  });

  it('should stay empty when the call is lost', async () => {
    const { fake } = await mount(ShowsImagePath);
    failJsonp('index/config.html');
    await settle(fake);
    expect(shown()).toBe('(empty)');
    expect(jsonpCalls('index/config.html')).toEqual([]);
  });
});
