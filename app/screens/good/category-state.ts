import type { ChildCategory, ParentCategory } from '../../../contract/goods.ts';
import type { Advert } from '../../../contract/home.ts';

/** What the category tab shows: the parents, the selected one's children and picture, the advert. */
interface CategoryState {
  parents: ParentCategory[];
  selected: number | null;
  /** The children of the selected parent; null until the first reply. */
  children: ChildCategory[] | null;
  picture: string | null;
  advert: Advert | null;
}

type CategoryAction =
  | { type: 'parents'; parents: ParentCategory[] }
  /** A tapped parent is marked at once; its children and picture replace the old ones when in. */
  | { type: 'select'; id: number }
  /** Replies name their parent: one for a parent no longer selected is dropped. */
  | { type: 'children'; id: number; children: ChildCategory[] }
  | { type: 'picture'; id: number; logo: string }
  | { type: 'advert'; advert: Advert };

export const categoryStart: CategoryState = {
  parents: [],
  selected: null,
  children: null,
  picture: null,
  advert: null,
};

export function categoryReducer(s: CategoryState, a: CategoryAction): CategoryState {
  switch (a.type) {
    case 'parents':
      return { ...s, parents: a.parents };
    case 'select':
      return { ...s, selected: a.id };
    case 'children':
      return a.id === s.selected ? { ...s, children: a.children } : s;
    case 'picture':
      return a.id === s.selected ? { ...s, picture: a.logo } : s;
    case 'advert':
      return { ...s, advert: a.advert };
  }
}
