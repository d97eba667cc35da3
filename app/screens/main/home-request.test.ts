/*
 * Covers the adverts request that goes out ahead of the view: handing its reply over once, drawing
 * at the reply or at the deadline, and preloading the first carousel picture. Each test passes a
 * new FakeShell, the key under which the early reply is kept, so no test takes the adverts of
 * another. The image path and the document head are shared, so the preload tests reset both before
 * and after each run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { image_path } from '../../script/config.ts';
import { FakeShell } from '../../shell/fake.ts';
import { answerJsonp } from '../../test-kit.ts';
import { askAdsEarly, takeEarlyAds } from './home-request.ts';

/**
 * Group 1 is the carousel, so this reply has a first picture to preload; the numeric key reads
 * back as the text '1'.
 */
const reply = {
  errCode: 0,
  errText: '',
  data: { 1: [{ title: '新锁上市', content: 'ad/a1.svg', url: '' }] },
};

describe('adverts asked before the first render', () => {
  // The two orders take different branches: a reply already stored is passed on at once, while an
  // early caller is kept waiting until the reply comes.
  it.each([
    ['before', true],
    ['after', false],
  ])('should hand the view the reply that came %s it asked, once', (_, replyFirst) => {
    const fake = new FakeShell();
    askAdsEarly(fake, 600, vi.fn());
    const got = vi.fn();
    if (replyFirst) answerJsonp('index/getads.html', reply);
    // True tells the caller that the adverts are taken care of and it need not ask.
    expect(takeEarlyAds(fake, got)).toBe(true);
    if (!replyFirst) answerJsonp('index/getads.html', reply);
    expect(got).toHaveBeenCalledTimes(1);
    expect(got).toHaveBeenCalledWith(reply);
    // A refresh asks for itself.
    expect(takeEarlyAds(fake, vi.fn())).toBe(false);
  });
});

describe('home drawn once its adverts are in', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('should draw when the adverts come, once', () => {
    const fake = new FakeShell();
    const draw = vi.fn();
    askAdsEarly(fake, 600, draw);
    expect(draw).not.toHaveBeenCalled();
    answerJsonp('index/getads.html', reply);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(takeEarlyAds(fake, vi.fn())).toBe(true);
  });

  it('should draw at the deadline when the adverts do not come, and not again after', () => {
    vi.useFakeTimers();
    const fake = new FakeShell();
    const draw = vi.fn();
    askAdsEarly(fake, 600, draw);
    // Stopping at 599 ms and then adding 1 pins the deadline to exactly 600.
    vi.advanceTimersByTime(599);
    expect(draw).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(draw).toHaveBeenCalledTimes(1);
    // The late reply still arrives, but the draw has been used up by the deadline.
    answerJsonp('index/getads.html', reply);
    expect(draw).toHaveBeenCalledTimes(1);
  });
});

describe('first advert picture fetched with the reply', () => {
  const clear = () => {
    image_path.set('');
    for (const l of document.head.querySelectorAll('link[rel="preload"]')) l.remove();
  };
  // Earlier tests' adverts came before any image path: their preloads are still waiting for it.
  beforeEach(() => {
    // Giving a path makes those waiting preloads add their links now, and clear() then removes the
    // links and empties the path. In the other order they would add them during the test.
    image_path.set('/earlier/');
    clear();
  });
  afterEach(() => {
    image_path.set('');
    for (const l of document.head.querySelectorAll('link[rel="preload"]')) l.remove();
  });

  // getAttribute gives the address as it was written, where the `href` property would give it
  // resolved against the page.
  const preloads = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((l) => ({
      href: l.getAttribute('href'),
      as: l.getAttribute('as'),
      priority: l.getAttribute('fetchpriority'),
    }));

  it('should preload the first carousel picture, at high priority, once the image path is in', () => {
    image_path.set('/Uploads/image/');
    askAdsEarly(new FakeShell(), 600, vi.fn());
    answerJsonp('index/getads.html', reply);
    expect(preloads()).toEqual([{ href: '/Uploads/image/ad/a1.svg', as: 'image', priority: 'high' }]);
  });

  it('should wait for the image path when the adverts answer before the configuration', () => {
    askAdsEarly(new FakeShell(), 600, vi.fn());
    answerJsonp('index/getads.html', reply);
    // With an empty path no address can be built, so the picture name waits for the next change of
    // the path.
    expect(preloads()).toEqual([]);
    image_path.set('/Uploads/image/');
    expect(preloads()).toEqual([{ href: '/Uploads/image/ad/a1.svg', as: 'image', priority: 'high' }]);
  });

  // The first case is a success whose groups lack the carousel, so there is no picture name; the
  // second is stopped by its error code before the groups are looked at.
  it.each([
    ['no carousel advert', '/Uploads/image/', { errCode: 0, errText: '', data: { 7: [] } }],
    ['a refusal', '/Uploads/image/', { errCode: 1, errText: '失败', data: null }],
  ])('should preload nothing with %s', (_, path, answer) => {
    image_path.set(path);
    askAdsEarly(new FakeShell(), 600, vi.fn());
    answerJsonp('index/getads.html', answer);
    expect(preloads()).toEqual([]);
  });
});
