import type { Envelope } from '../../../contract/endpoint.ts';
import { type AdvertGroups, getAds } from '../../../contract/home.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { homeAdGroups } from './index-state.ts';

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

/** Asks the adverts as soon as the shell is ready, before the view is built. */
export function askAdsEarly(shell: Shell): void {
  const e: EarlyAds = {};
  early.set(shell, e);
  askAds((reply) => {
    e.reply = reply;
    e.waiting?.(reply);
  });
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
