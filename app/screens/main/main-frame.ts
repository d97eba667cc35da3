import { pageUrl } from '../../script/common.ts';
import type { FrameGroupFrame } from '../../shell/contract.ts';

export const groupName = 'group';
export const cartTab = 2;

interface Tab {
  title: string;
  frame: string;
  page: string;
  bounces: boolean;
}

/** The four tabs in order; "我的" is the seller center for a merchant (login type 2). */
export function tabsFor(loginType: string | null): Tab[] {
  const merchant = Number(loginType) === 2;
  return [
    { title: '首页', frame: 'frame1', page: 'main/index', bounces: true },
    { title: '分类', frame: 'frame2', page: 'good/category', bounces: true },
    { title: '购物车', frame: 'frame3', page: 'cart/cart', bounces: false },
    { title: '我的', frame: 'frame4', page: merchant ? 'seller/center' : 'user/center', bounces: true },
  ];
}

export const framesOf = (tabs: Tab[]): FrameGroupFrame[] =>
  tabs.map((t) => ({ name: t.frame, url: pageUrl(t.page), bounces: t.bounces }));

interface Badge {
  text: string;
  shown: boolean;
}

/** Visible with "0" until a count arrives. */
export const initialBadge: Badge = { text: '0', shown: true };

/** A count above 0 (number or numeric text) shows it; 0, empty, absent or anything else hides the badge. */
export function badgeFor(prev: Badge, count: unknown): Badge {
  const n = typeof count === 'number' || typeof count === 'string' ? Number(count) : Number.NaN;
  return n > 0 ? { text: String(n), shown: true } : { ...prev, shown: false };
}

/** `key` of a `cartNum` event's extra, if any. */
export const cartNumKey = (extra: unknown): unknown =>
  extra !== null && typeof extra === 'object' ? (extra as { key?: unknown }).key : undefined;
