import type { Advert, AdvertGroups, HotSpot, ServiceIcon } from '../../../contract/home.ts';
import { pictureUrl } from '../../script/config.ts';
import { shortName } from './city-name.ts';

/** Advert groups the home screen asks for: carousel, specials, hot sellers, middle banner, new arrivals. */
export const homeAdGroups = [1, 7, 8, 9, 10] as const;

/** The four service icons; each opens the screen of its position, whatever its text. */
export const services = [
  { name: '附近锁匠', win: 'suojiang', page: 'lock_smith/suojiang' },
  { name: '附近商家', win: 'shop_list', page: 'shop/list' },
  { name: '积分商城', win: 'jifen_mall', page: 'integral_mall/jifen_mall' },
  { name: '快递公司', win: 'earn_jifen', page: 'kuaidi/search_deliver' },
] as const;

interface IconView {
  name: string;
  /** A picture from the backend (with the base path); none = the built-in one. */
  image?: string;
}

/** The backend's icons replace the defaults by position. */
export function serviceIcons(home: readonly ServiceIcon[] | undefined, imagePath: string): IconView[] {
  return services.map((s, i) => {
    const e = home?.[i];
    return e ? { name: String(e.name), image: pictureUrl(imagePath, e.icon) } : { name: s.name };
  });
}

export interface HotSpotView {
  title: string;
  image?: string;
  lines: [string, string, string];
}

const defaultHotSpot: HotSpotView = {
  title: '平台热点',
  lines: ['Tavrelle月末狂欢！', '品质生活,月月上新款', '锁具批量购买享优惠！'],
};

export function hotSpotView(hot: HotSpot | null | undefined, imagePath: string): HotSpotView {
  if (!hot) return defaultHotSpot;
  return {
    title: String(hot.name),
    image: pictureUrl(imagePath, hot.icon),
    lines: [String(hot.description1), String(hot.description2), String(hot.description3)],
  };
}

/** A slot shows the last advert of its group; a missing or empty group keeps the default. */
export function slotAdvert(groups: AdvertGroups | undefined, group: number): Advert | undefined {
  const list = groups?.[String(group)];
  return Array.isArray(list) && list.length ? list[list.length - 1] : undefined;
}

/** The carousel's adverts, in order. */
export function carouselAdverts(groups: AdvertGroups | undefined): Advert[] {
  const list = groups?.['1'];
  return Array.isArray(list) ? list : [];
}

/**
 * What a located city changes on the home screen: with no city stored when it opened, the short
 * name is shown (and stored); otherwise a short name other than the stored one goes out as lcity,
 * for the phone is elsewhere.
 */
export function cityFix(
  storedAtOpen: string | undefined,
  storedNow: string | undefined,
  full: string,
): { show?: string; lcity?: string } {
  const short = shortName(full);
  if (storedAtOpen === undefined) return { show: short };
  return short !== storedNow ? { lcity: short } : {};
}
