import type { ChildCategory } from '../../../contract/goods.ts';

/** A child's label: its first 5 characters. */
export const tileName = (name: string): string => [...name].slice(0, 5).join('');

/** Group "专场推荐" (`category` 0) and group "热门分类" (1); any other value shows in neither. */
export function childGroups(children: readonly ChildCategory[]): [ChildCategory[], ChildCategory[]] {
  const inGroup = (g: number) => children.filter((c) => String(c.category) === String(g));
  return [inGroup(0), inGroup(1)];
}
