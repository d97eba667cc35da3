import type { DataOf } from '../../../contract/endpoint.ts';
import type { AdvertGroups, CheapGoods, getPlatIcons, HomeGoods } from '../../../contract/home.ts';

type PlatIcons = NonNullable<DataOf<typeof getPlatIcons>>;

/** What the home screen has of its icons, adverts and goods lists. */
interface HomeLists {
  plat?: PlatIcons;
  ads?: AdvertGroups;
  cheap: CheapGoods[];
  hotGoods: HomeGoods[];
  /** The new arrivals, one entry per page as it came. */
  pages: HomeGoods[][];
  /** A page of new arrivals is on its way. */
  pageLoading: boolean;
  /** The loading cover, until the adverts are in. */
  overlay: boolean;
}

export type HomeListsAction =
  | { type: 'plat'; plat: PlatIcons }
  | { type: 'ads'; ads: AdvertGroups | undefined }
  | { type: 'cheap'; items: CheapGoods[] }
  | { type: 'hot'; items: HomeGoods[] }
  | { type: 'asking' }
  | { type: 'pageFailed' }
  | { type: 'page'; items: HomeGoods[] }
  /** A pull-to-refresh: the new arrivals start over; the other lists stay until their replies. */
  | { type: 'restart' };

export const homeListsStart: HomeLists = {
  cheap: [],
  hotGoods: [],
  pages: [],
  pageLoading: true,
  overlay: true,
};

export function homeListsReducer(s: HomeLists, a: HomeListsAction): HomeLists {
  switch (a.type) {
    case 'plat':
      return { ...s, plat: a.plat };
    case 'ads':
      return { ...s, ads: a.ads ?? {}, overlay: false };
    case 'cheap':
      return { ...s, cheap: a.items };
    case 'hot':
      return { ...s, hotGoods: a.items };
    case 'asking':
      return s.pageLoading ? s : { ...s, pageLoading: true };
    case 'pageFailed':
      return s.pageLoading ? { ...s, pageLoading: false } : s;
    case 'page':
      return { ...s, pages: a.items.length ? [...s.pages, a.items] : s.pages, pageLoading: false };
    case 'restart':
      return { ...s, pages: [] };
  }
}
