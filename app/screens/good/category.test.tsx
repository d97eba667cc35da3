/*
 * Mounts the category tab on a fake shell and plays the backend by answering its JSONP requests
 * one at a time. `opened` brings the screen to the point where the parents are in; each test then
 * answers just the requests it is about and checks the DOM or the windows opened. Since replies
 * come only when a test gives them, late and refused ones can be staged exactly.
 */
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import type { ChildCategory } from '../../../contract/goods.ts';
import {
  answerImagePath,
  byText,
  jsonpCalls,
  mount,
  queryAllText,
  replyJsonp,
  settle,
  tap,
} from '../../test-kit.ts';
import { Categories } from './category-view.tsx';

const ok = (data: unknown) => ({ errCode: '0', errText: '', data });
const child = (id: number, name: string, category: number | string): ChildCategory => ({
  id,
  name,
  logo: `category/c${id}.svg`,
  category,
});

/**
 * Finds the heading, then reads the labels inside its parent. Placeholder tiles hold no span, so a
 * group that is still loading reads as an empty list.
 */
const group = (title: string) =>
  [...byText(title).parentElement!.querySelectorAll('.category-tiles span')].map((e) => e.textContent);

/** The top level the tests start from: two groups. */
const twoGroups = ok([
  { id: 1, name: '智能门锁' },
  { id: 2, name: '锁芯' },
]);

/**
 * Answers the parents only. The requests for children, picture, advert and image path stay open
 * for the tests to answer.
 */
async function opened() {
  const { fake } = await mount(Categories);
  await replyJsonp(fake, 'goods/category.html', twoGroups);
  return fake;
}

describe('categories', () => {
  it('should fill both groups of the first parent, cutting names to 5 characters', async () => {
    const fake = await opened();
    expect(document.querySelector('.category-parents .active')?.textContent).toBe('智能门锁');
    // Two groups with three placeholders each, as the children are not in yet.
    expect(document.querySelectorAll('.category-tile-placeholder')).toHaveLength(6);
    expect(jsonpCalls('goods/categorygoods.html')[0].url.searchParams.get('cid')).toBe('1');
    await replyJsonp(
      fake,
      'goods/categorygoods.html',
      ok([
        child(11, '指纹锁', 1),
        child(12, '全自动智能门锁', 0),
        child(13, '密码锁', '1'),
        child(14, '旧款锁', 2),
      ]),
    );
    // Child 12 has category 0 and a name of 7 characters, cut to 5. Child 13 carries its category
    // as the text '1' and still joins child 11, because `childGroups` compares both sides as
    // strings. Child 14, with category 2, shows in neither group.
    expect(group('专场推荐')).toEqual(['全自动智能']);
    expect(group('热门分类')).toEqual(['指纹锁', '密码锁']);
    expect(queryAllText('旧款锁')).toHaveLength(0);
    await replyJsonp(fake, 'goods/categoryparentimg.html', ok([{ logo: 'category/p1.svg', url: '' }]));
    await answerImagePath(fake);
    expect(document.querySelector('.category-picture')?.getAttribute('src')).toBe(
      'http://img/category/p1.svg',
    );
  });

  it('should ask its advert group 5 and show the last advert of it, opening its address', async () => {
    const fake = await opened();
    const ads = jsonpCalls('index/getads.html');
    // One request, with 5 as its single `pid[]`.
    expect(ads.map((c) => c.url.searchParams.getAll('pid[]'))).toEqual([['5']]);
    expect(document.querySelector('.category-advert')).toBeNull();
    await replyJsonp(
      fake,
      'index/getads.html',
      ok({
        5: [
          { id: 1, title: '分类精选', content: 'advert/a1.svg', url: '../good/list.html?cid=1' },
          { id: 2, title: '门禁系统专场', content: 'advert/a2.svg', url: '../good/list.html?cid=2' },
        ],
      }),
    );
    await answerImagePath(fake);
    expect(document.querySelector('.category-advert img')?.getAttribute('src')).toBe(
      'http://img/advert/a2.svg',
    );
    await tap(fake, document.querySelector<HTMLElement>('.category-advert')!);
    expect(fake.callsOf('openWin').at(-1)).toMatchObject({
      name: 'good_list',
      url: '../good/list.html?cid=2',
    });
  });

  it('should show no advert when its group is empty', async () => {
    const fake = await opened();
    await replyJsonp(fake, 'index/getads.html', ok({ 5: [] }));
    expect(document.querySelector('.category-advert')).toBeNull();
  });

  it('should open the goods list with the tile id, or without parameters from the search bar', async () => {
    const fake = await opened();
    await replyJsonp(fake, 'goods/categorygoods.html', ok([child(11, '指纹锁', 1)]));
    await tap(fake, '指纹锁');
    await tap(fake, '搜索商品');
    const wins = fake.callsOf('openWin');
    expect(wins[0]).toMatchObject({
      name: 'good_list',
      url: expect.stringMatching(/good\/list\.html$/),
      pageParam: { cid: 11 },
    });
    expect(wins[1].name).toBe('good_list');
    // Without a tile id the parameters are left out altogether, not sent with an empty `cid`.
    expect(wins[1].pageParam).toBeUndefined();
  });

  it('should keep the children of the parent tapped last when an earlier reply comes late', async () => {
    const fake = await opened();
    await tap(fake, '锁芯');
    expect(document.querySelector('.category-parents .active')?.textContent).toBe('锁芯');
    await replyJsonp(fake, 'goods/categorygoods.html', ok([child(11, '指纹锁', 1)])); // for 智能门锁
    await replyJsonp(fake, 'goods/categorygoods.html', ok([child(21, 'C级锁芯', 1)]));
    // The first reply named parent 1, no longer selected, so the reducer dropped it; child 11
    // would show here otherwise.
    expect(group('热门分类')).toEqual(['C级锁芯']);
  });

  it('should reload from the first parent on pull-to-refresh and close the header at once', async () => {
    const fake = await opened();
    expect(fake.callsOf('setRefreshHeaderInfo')[0]).toMatchObject({
      textDown: '下拉刷新',
      textUp: '松开刷新',
      showTime: true,
    });
    await tap(fake, '锁芯');
    // Answering the header call plays the user's pull.
    await act(() => fake.respond('setRefreshHeaderInfo', {}));
    await settle(fake);
    // The parents have not been answered again at this point, so the header closes without waiting
    // for them.
    expect(fake.callsOf('refreshHeaderLoadDone')).toHaveLength(1);
    await replyJsonp(fake, 'goods/category.html', twoGroups);
    expect(document.querySelector('.category-parents .active')?.textContent).toBe('智能门锁');
  });

  it('should keep the placeholders when the children reply is refused', async () => {
    const fake = await opened();
    await replyJsonp(fake, 'goods/categorygoods.html', { errCode: 1, errText: '', data: [] });
    // A refused reply leaves `children` at null even though it carries an empty list; storing that
    // list would empty both groups.
    expect(document.querySelectorAll('.category-tile-placeholder')).toHaveLength(6);
  });
});
