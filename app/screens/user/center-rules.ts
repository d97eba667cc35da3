import type { ApplicationStatus } from '../../../contract/user.ts';

/** What the header shows by the login type: a guest, a member's profile, or the seller center. */
type HeaderKind = 'guest' | 'member' | 'seller' | 'keep';

export function headerKind(loginType: string | null | undefined): HeaderKind {
  if (loginType === null || loginType === undefined || loginType === '') return 'guest';
  if (loginType === '1') return 'member';
  if (loginType === '2') return 'seller';
  return 'keep';
}

export const isGuestType = (loginType: string | null | undefined): boolean =>
  headerKind(loginType) === 'guest';

export const typeBadge = (type: unknown): string | null =>
  ({ 1: '普通会员', 2: '商家', 3: '锁匠' })[String(type) as '1' | '2' | '3'] ?? null;

export interface Banner {
  text: string;
  /** Tappable banners open the application screen (the login screen for a guest). */
  tappable: boolean;
}

export const initialBanner: Banner = { text: '我想申请入驻', tappable: true };

const shopBanners: Record<string, Banner> = {
  '0': { text: '您申请商家入驻,待审核,请您耐心等待', tappable: false },
  '1': { text: '您已是商家', tappable: false },
  '2': { text: '您申请商家入驻被驳回,请重新申请', tappable: true },
};
const smithBanners: Record<string, Banner> = {
  '0': { text: '您申请成为锁匠,待审核,请您耐心等待', tappable: false },
  '1': { text: '您已是锁匠', tappable: false },
  '2': { text: '您申请成为锁匠被驳回,请重新申请', tappable: true },
};

/** Compared loosely: 0 and "0" both mean under review; an empty text means nothing. */
const statusKey = (s: ApplicationStatus): string | null => {
  if (s === null || s === undefined || s === '') return null;
  const k = String(s);
  return k in shopBanners ? k : null;
};

/** The banner by merchant state, then by locksmith state, which wins; else the last banner stays. */
export function nextBanner(
  previous: Banner,
  shstatus: ApplicationStatus,
  sstatus: ApplicationStatus,
): Banner {
  let banner = previous;
  const shop = statusKey(shstatus);
  if (shop !== null) banner = shopBanners[shop];
  const smith = statusKey(sstatus);
  if (smith !== null) banner = smithBanners[smith];
  return banner;
}

interface Counter {
  label: string;
  field: 'pordnum' | 'rordnum' | 'eordnum' | 'reordnum';
  orderType: number;
}

export const counters: Counter[] = [
  { label: '待付款', field: 'pordnum', orderType: 0 },
  { label: '待收货', field: 'rordnum', orderType: 1 },
  { label: '待评价', field: 'eordnum', orderType: 2 },
  { label: '已取消', field: 'reordnum', orderType: 6 },
];

/** A counter's badge: the number when it is not 0, else none. */
export function badgeOf(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  return Number(value) === 0 ? null : String(value);
}

interface GridEntry {
  label: string;
  win: string;
  page: string;
  /** A guest gets the login screen instead. */
  needsLogin: boolean;
}

export const gridEntries: GridEntry[] = [
  { label: '我的足迹', win: 'my_zuji', page: 'user/my_zuji', needsLogin: false },
  { label: '我的收藏', win: 'collect_goods', page: 'user/collect_goods', needsLogin: false },
  { label: '我的钱包', win: 'wallet', page: 'user/wallet', needsLogin: true },
  { label: '我的会员', win: 'my_fenxiao', page: 'user/my_fenxiao', needsLogin: false },
  { label: '我的评价', win: 'my_comment', page: 'user/my_comment', needsLogin: false },
  { label: '我的二维码', win: 'my_code', page: 'user/my_code', needsLogin: false },
  { label: '地址管理', win: 'address', page: 'confirm/get_address', needsLogin: true },
];
