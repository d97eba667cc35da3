/*
 * Checks the short city names and then the whole city list, from the area reply to the stored
 * city, the event and the closed window. `opened` mounts the list and answers its single request,
 * so each test starts from a settled screen.
 */
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import type { FakeShell } from '../../shell/fake.ts';
import { answerJsonp, mount, settle, tap } from '../../test-kit.ts';
import { shortName } from './city-name.ts';
import { CityList } from './citys-view.tsx';

/**
 * One province has two cities, so switching provinces visibly changes the right column, and one
 * city has a long name.
 */
const tree = {
  北京市: [{ area_id: 2, area_name: '北京市' }],
  广东省: [
    { area_id: 20, area_name: '广州市' },
    { area_id: 21, area_name: '深圳市' },
  ],
  贵州省: [{ area_id: 30, area_name: '黔东南苗族侗族自治州' }],
};
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent);

/**
 * The default is a good reply with the tree above; a test passes its own to see a refusal.
 */
async function opened(reply: unknown = { errCode: 0, errText: '', data: tree }): Promise<FakeShell> {
  const { fake } = await mount(CityList);
  await act(() => answerJsonp('area/index.html', reply));
  await settle(fake);
  return fake;
}

describe('city list', () => {
  it.each([
    ['深圳市', '深圳'],
    ['黔东南苗族侗族自治州', '黔东'],
    ['', ''],
  ])('should shorten %s to %s', (name, short) => {
    expect(shortName(name)).toBe(short);
  });

  it('should list provinces short, the first one highlighted with its cities', async () => {
    const fake = await opened();
    // The provinces keep the order of the keys in the reply, and the first of them is the
    // highlighted one.
    expect(texts('.citys-provinces button')).toEqual(['北京', '广东', '贵州']);
    expect(texts('.citys-provinces .active')).toEqual(['北京']);
    expect(texts('.citys-cities button')).toEqual(['北京市']);
    await tap(fake, '广东');
    expect(texts('.citys-cities button')).toEqual(['广州市', '深圳市']);
  });

  it('should store 深圳 and 深圳市, tell the home screen and close on a tap on 深圳市', async () => {
    const fake = await opened();
    await tap(fake, '广东');
    await tap(fake, '深圳市');
    // The short name goes to `citys` and the full one to `citys_all`; the event below carries only
    // the short one.
    expect(localStorage.getItem('citys')).toBe('深圳');
    expect(localStorage.getItem('citys_all')).toBe('深圳市');
    expect(fake.callsOf('sendEvent')).toEqual([{ name: 'changecity', extra: { key1: '深圳' } }]);
    expect(fake.callsOf('closeWin')).toEqual([{ name: 'city' }]);
  });

  it('should leave the columns empty on a refused reply and still close from the back arrow', async () => {
    const fake = await opened({ errCode: 1, errText: '', data: null });
    expect(texts('.citys-provinces button')).toEqual([]);
    // The arrow has no text to tap by, so it is found by its class.
    await tap(fake, document.querySelector<HTMLElement>('.header-back')!);
    expect(fake.callsOf('closeWin')).toEqual([{ name: 'city' }]);
  });
});
