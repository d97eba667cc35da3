/*
 * Checks how page addresses are answered from a package list or handed to a network checker, and
 * how that list is read. The network side and the base address are passed in as stubs, so no
 * request leaves the test. The checker cases look at both the answer and whether the stub was
 * called, since saving that call is the point of the list. The loader cases feed canned responses
 * and expect either the paths or undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { listedPageChecker, loadPageList } from './page-check.ts';

/**
 * Stands in for the host page's address: relative addresses resolve against it, and its origin
 * decides whether a path may be looked up in the list.
 */
const base = () => 'http://127.0.0.1:5173/index.html';
const listed = new Set(['/widget/index.html', '/widget/screens/good/good.html']);

describe('listedPageChecker', () => {
  // Each row gives the address, what the network stub would say, the expected answer and whether
  // the stub should be asked. Listed rows set the stub to false, so a true answer can't have come
  // from it.
  it.each([
    ['a listed page, without asking the server', '/widget/screens/good/good.html', false, true, false],
    ['a listed page with a query', '/widget/screens/good/good.html?id=3', false, true, false],
    ['a listed page at its full address', 'http://127.0.0.1:5173/widget/index.html', false, true, false],
    ['an unlisted page from the server (one put in after the build)', '/widget/floor.html', true, true, true],
    ['a page on neither as missing', '/widget/screens/nowhere/nowhere.html', false, false, true],
    ['a page outside the package from the server', '/bench/floor.html', true, true, true],
    ['another site from the server', 'https://ads.example.com/widget/index.html', true, true, true],
  ])('should answer %s', async (_name, url, online, found, asked) => {
    const network = vi.fn(async () => online);
    const check = listedPageChecker(Promise.resolve(listed), network, base);
    expect(await check(url)).toBe(found);
    expect(network.mock.calls.length > 0).toBe(asked);
  });

  // The first call is awaited so the list has settled. The second is compared without await: a
  // promise would fail toBe(true), which proves the answer is synchronous.
  it('should answer a listed page at once once the list is in', async () => {
    const check = listedPageChecker(Promise.resolve(listed), async () => false, base);
    await check('/widget/index.html');
    expect(check('/widget/index.html')).toBe(true);
  });

  it('should let a window opened while the list loads wait for it', async () => {
    // The promise executor runs at once, so give already holds the real resolver when the test
    // calls it after asking.
    let give: (pages: ReadonlySet<string>) => void = () => {};
    const network = vi.fn(async () => false);
    const check = listedPageChecker(new Promise((r) => (give = r)), network, base);
    const answer = check('/widget/index.html');
    give(listed);
    expect(await answer).toBe(true);
    expect(network).not.toHaveBeenCalled();
  });

  it.each([
    ['no list', () => Promise.resolve(undefined)],
    ['a failed list', () => Promise.reject(new Error('offline'))],
  ])('should ask the server for every page with %s', async (_name, list) => {
    // The stub accepts just good.html, so the true and false pair shows its answers are passed
    // through. Two calls show that even an address from the usual list goes to the server here.
    const network = vi.fn(async (url: string) => url.endsWith('good.html'));
    const check = listedPageChecker(list(), network, base);
    expect([await check('/widget/screens/good/good.html'), await check('/widget/nowhere.html')]).toEqual([
      true,
      false,
    ]);
    expect(network).toHaveBeenCalledTimes(2);
  });
});

describe('loadPageList', () => {
  const reply = (status: number, body: string) => vi.fn(async () => new Response(body, { status }));
  it.each([
    ['a list of paths', reply(200, '["/widget/index.html"]'), ['/widget/index.html']],
    ['no file', reply(404, 'not found'), undefined],
    ['a broken file', reply(200, '{"pages'), undefined],
    ['something not a list of paths', reply(200, '[1, 2]'), undefined],
    [
      'no network',
      vi.fn(async () => {
        throw new TypeError('offline');
      }),
      undefined,
    ],
  ])('should read %s', async (_name, get, pages) => {
    const list = await loadPageList(get as unknown as typeof fetch);
    // Keeps undefined as it is and spreads a set into an array, so both kinds of result compare
    // with toEqual.
    expect(list && [...list]).toEqual(pages);
  });
});
