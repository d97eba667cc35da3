/*
 * Mounts the finder on a fake phone and follows what it asks and shows: a map module scripted by
 * `phone` answers the position, `asked` reads the list requests still waiting, and `replyJsonp`
 * answers them. An answered request leaves that waiting list, so the indexes used with `asked`
 * count from the oldest one still open. Tests fire 'viewappear' by hand to stand for the screen
 * coming back, then settle before they look at the new request.
 */
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import {
  answerImagePath,
  byText,
  jsonpCalls,
  mount,
  ok,
  queryAllText,
  replyJsonp,
  settle,
  tap,
} from '../../test-kit.ts';
import { SuojiangScreen } from './suojiang-view.tsx';

// The stored city outlives a test: without this, the '深圳市' set in the first one would turn up
// where a later one expects an empty city.
afterEach(() => localStorage.clear());

const smith = (id: number, over: Record<string, unknown> = {}) => ({
  user_id: id,
  pic: `avatar/s${id}.png`,
  name: `师傅${id}`,
  address: `地址${id}`,
  distance: `${id * 100}m`,
  ...over,
});

/** A phone whose map module answers each fix from `fixes` in turn (the last one repeats). */
function phone(...fixes: ({ lon: number; lat: number } | 'denied')[]) {
  // Takes the fixes in call order and stays on the last: with two given, calls one, two and three
  // use indexes 0, 1 and 1.
  const fake = new FakeShell();
  let i = 0;
  fake.setModule('bMap', {
    getLocation(_o, cb) {
      const fix = fixes[Math.min(i++, fixes.length - 1)];
      // A denied fix still carries numbers, 0 and 0, so a finder that ignored `status` would ask
      // at that point and fail the position checks.
      if (fix === 'denied') cb({ status: false, lon: 0, lat: 0 }, { msg: '定位失败' });
      else cb({ status: true, ...fix }, undefined);
    },
  });
  return fake;
}

/**
 * Query values come out of the URL as text, which is why positions are compared with '114.1' and
 * not 114.1.
 */
const asked = () => jsonpCalls('locksmith/smith_list').map((c) => Object.fromEntries(c.url.searchParams));
const names = () => [...document.querySelectorAll('.finder-name')].map((e) => e.textContent);

describe('locksmith finder', () => {
  it('should ask at the default point when location is denied, with the stored city', async () => {
    localStorage.setItem('citys_all', '深圳市');
    await mount(SuojiangScreen, phone('denied'));
    expect(asked()).toEqual([
      expect.objectContaining({ x: '113.975425', y: '22.539927', city: '深圳市', key: '' }),
    ]);
  });

  it('should ask at a precise fix with every decimal the map module gives', async () => {
    const fix = { lon: 113.93041234567892, lat: 22.53331234567891 };
    await mount(SuojiangScreen, phone(fix));
    expect(asked()[0]).toMatchObject({ x: String(fix.lon), y: String(fix.lat) });
  });

  it('should replace the whole list per reply, show the default avatar without pic, and end on a bad reply', async () => {
    const fake = phone({ lon: 114.1, lat: 22.6 });
    await mount(SuojiangScreen, fake);
    await answerImagePath(fake);
    expect(asked()[0]).toMatchObject({ x: '114.1', y: '22.6', city: '' });
    await replyJsonp(fake, 'locksmith/smith_list', ok([smith(1), smith(2, { pic: '' })]));
    expect(names()).toEqual(['师傅1', '师傅2']);
    const pics = [...document.querySelectorAll('.finder-avatar')].map((e) => e.getAttribute('src'));
    expect(pics[0]).toBe('http://img/avatar/s1.png');
    // An empty `pic` is falsy, so the row falls back to the built-in avatar, an inline SVG.
    expect(pics[1]).toMatch(/^data:image\/svg\+xml/);
    expect(byText('200m')).toBeTruthy();
    // Every reappearance renews the fix and the list.
    await act(() => fake.fire('viewappear'));
    await settle(fake);
    await replyJsonp(fake, 'locksmith/smith_list', ok([smith(3)]));
    expect(names()).toEqual(['师傅3']);
    await act(() => fake.fire('viewappear'));
    await settle(fake);
    await replyJsonp(fake, 'locksmith/smith_list', { errCode: 1, errText: '附近暂无锁匠' });
    // A refused reply clears the rows of the previous one instead of leaving 师傅3 on screen, and
    // the end row takes their place.
    expect(names()).toEqual([]);
    expect(queryAllText('没有更多了~')).toHaveLength(1);
  });

  it('should search with the key and the last position, refuse an empty text, and keep the key on reappearing', async () => {
    const fake = phone({ lon: 114.1, lat: 22.6 }, 'denied');
    await mount(SuojiangScreen, fake);
    await replyJsonp(fake, 'locksmith/smith_list', ok([smith(1)]));
    const field = document.querySelector<HTMLInputElement>('.finder-search')!;
    await tap(fake, '搜索');
    expect(fake.callsOf('toast')).toEqual([{ msg: '搜索内容不能为空', location: 'middle' }]);
    // The first request was answered above and the empty text sent none, so nothing is waiting.
    expect(asked()).toEqual([]);
    // Setting the value without an input event is enough, because the screen reads the field when
    // the search starts.
    field.value = '王';
    await tap(fake, '搜索');
    expect(asked()).toEqual([expect.objectContaining({ key: '王', x: '114.1', y: '22.6' })]);
    // A denied fix on reappearing keeps the last position.
    await act(() => fake.fire('viewappear'));
    await settle(fake);
    // Index 1, since the search request at index 0 has not been answered yet.
    expect(asked()[1]).toMatchObject({ key: '王', x: '114.1', y: '22.6' });
  });

  it('should drop the reply of an earlier request', async () => {
    const fake = phone('denied');
    await mount(SuojiangScreen, fake);
    document.querySelector<HTMLInputElement>('.finder-search')!.value = '李';
    await tap(fake, '搜索');
    // This answers the request made on mounting, which the search has since overtaken; the next
    // reply belongs to the search and is the one shown.
    await replyJsonp(fake, 'locksmith/smith_list', ok([smith(1)]));
    expect(names()).toEqual([]);
    await replyJsonp(fake, 'locksmith/smith_list', ok([smith(2)]));
    expect(names()).toEqual(['师傅2']);
  });

  it('should open the locksmith screen with the user id', async () => {
    const fake = phone('denied');
    await mount(SuojiangScreen, fake);
    await replyJsonp(fake, 'locksmith/smith_list', ok([smith(7)]));
    await tap(fake, '师傅7');
    expect(fake.callsOf('openWin')[0]).toMatchObject({ name: 'suojiang_message', pageParam: { uid: 7 } });
    expect(fake.callsOf('openWin')[0].url).toMatch(/screens\/lock_smith\/suojiang_message\.html$/);
  });
});
