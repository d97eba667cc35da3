/*
 * Tests the finder through its screen, with a fake shell for location and window calls and
 * hand-fed replies for the list. Mounting leads to a fix and then a request, so a test first
 * chooses the fixes, then mounts, then reads the last query or feeds a reply. The stored city is
 * read from local storage, which is why it is set before mounting and cleared after each test.
 */
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { ExpressListItem } from '../../../contract/express.ts';
import type { BMapModule } from '../../shell/contract.ts';
import { FakeShell } from '../../shell/fake.ts';
import { byText, jsonpCalls, mount, queryAllText, replyJsonp, settle, tap } from '../../test-kit.ts';
import { ExpressFinder } from './search-deliver-view.tsx';

const LIST = 'locksmith/kuaidi_list';
const company = (id: number, name: string, tag?: string): ExpressListItem => ({
  k_id: id,
  k_logo: `express/k${id}.svg`,
  k_name: name,
  k_district: '南山区',
  ...(tag ? { k_service_time: tag } : {}),
});
const ok = (data: unknown) => ({ errCode: 0, errText: '', data });

/** A location module answering with each fix in turn (the last one again after that). */
function shellWithFixes(...fixes: ({ lon: number; lat: number } | null)[]) {
  const fake = new FakeShell();
  let n = 0;
  fake.setModule('bMap', {
    getLocation: (_o, cb) => {
      // With two fixes, calls one, two and three use entries 0, 1 and 1. A null entry stands for a
      // refused location.
      const f = fixes[Math.min(n++, fixes.length - 1)];
      if (f) cb({ status: true, ...f }, undefined);
      else cb({ status: false, lon: 0, lat: 0 }, { msg: '定位失败' });
    },
  } as BMapModule);
  return fake;
}

/**
 * Query values come back as text, so the expectations compare with strings such as '114.05'.
 */
const lastQuery = () => Object.fromEntries(jsonpCalls(LIST).at(-1)?.url.searchParams ?? []);
const names = () => [...document.querySelectorAll('.kd-name')].map((e) => e.textContent);

afterEach(() => localStorage.clear());

describe('express company finder', () => {
  it('should ask at the default point with the stored city when location is denied', async () => {
    localStorage.setItem('citys_all', '深圳市');
    await mount(ExpressFinder, shellWithFixes(null));
    // The refused answer carries lon 0 and lat 0, so this also shows that those zeros do not
    // replace the default point.
    expect(lastQuery()).toMatchObject({
      x: '113.975425',
      y: '22.539927',
      key: '',
      city: '深圳市',
      type: 'all',
    });
  });

  it('should ask at a precise fix with every decimal the map module gives', async () => {
    // The long fractions make any rounding between the fix and the query visible.
    const fix = { lon: 113.93041234567892, lat: 22.53331234567891 };
    await mount(ExpressFinder, shellWithFixes(fix));
    expect(lastQuery()).toMatchObject({ x: String(fix.lon), y: String(fix.lat) });
  });

  it('should keep a key across tabs, refuse an empty search with a toast and clear the key', async () => {
    const { fake } = await mount(ExpressFinder, shellWithFixes({ lon: 114.05, lat: 22.54 }));
    await replyJsonp(fake, LIST, ok([company(1, '顺丰速运')]));
    const field = document.querySelector<HTMLInputElement>('.kd-search');
    if (!field) throw new Error('no search field');
    field.value = '顺丰';
    await tap(fake, '搜索');
    expect(lastQuery()).toMatchObject({ key: '顺丰', type: 'all', x: '114.05' });
    await tap(fake, '距离最近');
    expect(lastQuery()).toMatchObject({ key: '顺丰', type: 'distance' });
    expect(byText('距离最近').getAttribute('aria-pressed')).toBe('true');

    // The count is taken before the empty search, so the check below proves that the search sent
    // no request.
    const asked = jsonpCalls(LIST).length;
    field.value = '';
    await tap(fake, '搜索');
    expect(fake.callsOf('toast').at(-1)).toMatchObject({ msg: '搜索内容不能为空', location: 'middle' });
    expect(jsonpCalls(LIST)).toHaveLength(asked);
    // The refused search still stored its empty key, and this tab tap is the first request to
    // carry it.
    await tap(fake, '全部');
    expect(lastQuery()).toMatchObject({ key: '', type: 'all' });
  });

  it('should show a tag only for a company that has one, and the end row alone after a bad reply', async () => {
    const { fake } = await mount(ExpressFinder, shellWithFixes(null));
    await replyJsonp(fake, LIST, ok([company(1, '顺丰速运', '1小时上门取件'), company(3, '圆通速递')]));
    expect(names()).toEqual(['顺丰速运', '圆通速递']);
    expect(document.querySelector('[data-kuaidi="1"] .kd-tag')?.textContent).toBe('1小时上门取件');
    expect(document.querySelector('[data-kuaidi="3"] .kd-tag')).toBeNull();
    expect(byText('收派范围：南山区')).toBeTruthy();

    await tap(fake, '距离最近');
    // A failed reply has to remove the two companies already drawn, not just leave the list as it
    // was.
    await replyJsonp(fake, LIST, { errCode: 1, errText: '暂无快递公司' });
    expect(names()).toEqual([]);
    expect(queryAllText('没有更多了~')).toHaveLength(1);
  });

  it('should apply only the reply to the latest request', async () => {
    const { fake } = await mount(ExpressFinder, shellWithFixes(null));
    // The tab sends a second request while the one from mounting is still unanswered. The first
    // reply below belongs to the older request, so its company must not appear, whichever reply
    // arrives in between.
    await tap(fake, '距离最近');
    await replyJsonp(fake, LIST, ok([company(9, '旧的')]));
    await replyJsonp(fake, LIST, ok([company(2, '新的')]));
    expect(names()).toEqual(['新的']);
  });

  it('should renew the fix, the city and the list on every reappearance, and open a company', async () => {
    localStorage.setItem('citys_all', '深圳市');
    // The first fix is refused and the second succeeds, so the new coordinates can only come from
    // a location asked for on reappearance.
    const { fake } = await mount(ExpressFinder, shellWithFixes(null, { lon: 116.4, lat: 39.9 }));
    await replyJsonp(fake, LIST, ok([company(1, '顺丰速运')]));
    // Changed while the screen stays mounted, so the query shows the new city only if storage is
    // read again.
    localStorage.setItem('citys_all', '北京市');
    await act(() => fake.fire('viewappear'));
    await settle(fake);
    expect(lastQuery()).toMatchObject({ x: '116.4', y: '39.9', city: '北京市' });
    await replyJsonp(fake, LIST, ok([company(4, '韵达快递')]));
    await tap(fake, '韵达快递');
    expect(fake.callsOf('openWin').at(-1)).toMatchObject({ name: 'deliver_detail', pageParam: { id: 4 } });
  });
});
