/** Social identities the device panel can sign in with, as WeChat and QQ would report them. */
export interface SocialIdentity {
  key: string;
  label: string;
  openid: string;
  unionid: string;
  qqOpenId: string;
  nickname: string;
  /** 1 = male, 2 = female (WeChat's numbering). */
  sex: 1 | 2;
  color: string;
}

export const identities: SocialIdentity[] = [
  {
    key: 'wang',
    label: '锁匠老王（男）',
    openid: 'oTvR1wang0000000000000000001',
    unionid: 'uTvR1wang0000000000000000001',
    qqOpenId: 'A1B2C3D4E5F60718293A4B5C6D7E8F01',
    nickname: '锁匠老王',
    sex: 1,
    color: '#3386ff',
  },
  {
    key: 'lin',
    label: '林小锁（女）',
    openid: 'oTvR1lin00000000000000000002',
    unionid: 'uTvR1lin00000000000000000002',
    qqOpenId: 'B2C3D4E5F60718293A4B5C6D7E8F0102',
    nickname: '林小锁',
    sex: 2,
    color: '#e0598b',
  },
  {
    key: 'chen',
    label: '陈师傅（男）',
    openid: 'oTvR1chen0000000000000000003',
    unionid: 'uTvR1chen0000000000000000003',
    qqOpenId: 'C3D4E5F60718293A4B5C6D7E8F010203',
    nickname: '陈师傅',
    sex: 1,
    color: '#2aa876',
  },
];

export function identityByKey(key: string): SocialIdentity {
  return identities.find((i) => i.key === key) ?? identities[0];
}

/** An avatar drawn locally (no outside picture service is reachable): the first character on a colour. */
export function avatarUrl(i: SocialIdentity): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100">` +
    `<rect width="100" height="100" fill="${i.color}"/>` +
    `<text x="50" y="66" font-size="48" text-anchor="middle" fill="#fff">${i.nickname.slice(0, 1)}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
