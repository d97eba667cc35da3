import { type Envelope, isSuccess } from '../../../contract/endpoint.ts';
import { type AdvertGroups, getAds } from '../../../contract/home.ts';
import { drawOnFirstReply } from '../../screen.ts';
import { image_path, pictureUrl } from '../../script/config.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { carouselAdverts, homeAdGroups } from './index-state.ts';

type AdsReply = (reply: Envelope<AdvertGroups>) => void;

/** The adverts asked by the page script before the view exists: the reply, or who waits for it. */
interface EarlyAds {
  reply?: Envelope<AdvertGroups>;
  waiting?: AdsReply;
}

const early = new WeakMap<Shell, EarlyAds>();

/** Asks the adverts: the carousel's first picture, the screen's largest paint, waits on them. */
export function askAds(cb: AdsReply): void {
  jsonp(getAds, { pid: [...homeAdGroups] }, cb);
}

/**
 * Asks the adverts as soon as the shell is ready, before the view is built, and runs `draw` once
 * they are in, or after `ms` at the latest: the first render then holds the carousel (its
 * first picture is the screen's largest paint) instead of drawing the screen without it and the
 * carousel a render later. The configuration is asked before, so its image path is in by then.
 */
export function askAdsEarly(shell: Shell, ms: number, draw: () => void): void {
  const e: EarlyAds = {};
  early.set(shell, e);
  const settle = drawOnFirstReply(ms, draw);
  askAds((reply) => {
    if (isSuccess(reply.errCode)) preloadPicture(carouselAdverts(reply.data ?? undefined)[0]?.content);
    e.reply = reply;
    e.waiting?.(reply);
    settle();
  });
}

/**
 * Fetches the first advert's picture while the screen is still being built from the reply: its
 * `<img>` then finds it loaded, instead of asking for it once the render is done. When the
 * adverts answer before the configuration, it waits for the image path the configuration gives.
 */
function preloadPicture(name: string | undefined): void {
  if (!name) return;
  if (image_path.get() === '') {
    const stop = image_path.subscribe(() => {
      stop();
      preloadPicture(name);
    });
    return;
  }
  const href = pictureUrl(image_path.get(), name);
  const asked = [...document.head.querySelectorAll('link[rel="preload"]')].some(
    (l) => l.getAttribute('href') === href,
  );
  if (!href || asked) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.setAttribute('fetchpriority', 'high');
  link.href = href;
  document.head.appendChild(link);
}

/**
 * Gives `cb` the early adverts (now, or when they come) and returns true; false when there are
 * none left to take and the caller asks itself. Taken once: a refresh asks afresh.
 */
export function takeEarlyAds(shell: Shell, cb: AdsReply): boolean {
  const e = early.get(shell);
  if (!e) return false;
  early.delete(shell);
  if (e.reply) cb(e.reply);
  else e.waiting = cb;
  return true;
}
