/*
 * Runs the nearby shops screen against a fake shell whose map module reports a chosen position at
 * once. The JSONP requests are inspected for their query and then answered by hand, which lets one
 * test overlap two runs of the list.
 */
import { describe, expect, it } from 'vitest';
import type { BMapModule } from '../../shell/contract.ts';
import { FakeShell } from '../../shell/fake.ts';
import { answerJsonp, jsonpCalls, mount, settle, tap } from '../../test-kit.ts';
import { NearbyShops } from './list-view.tsx';

/**
 * Shop 2 gets an empty string for `main_business` where the others get an array, so the view has
 * to cope with both shapes.
 */
const shop = (id: number, name: string) => ({
  shop_id: id,
  logo: `s${id}.svg`,
  name,
  star: 4,
  address: '深圳市福田区',
  main_business: id === 2 ? '' : ['开锁', '换锁'],
  s: '1.2km',
});

const ok = (data: unknown, errText = '') => ({ errCode: '0', errText, data });

describe('nearby shops', () => {
  it('should ask from the fix, drop a page of an earlier start, and show no tags for empty main_business', async () => {
    localStorage.setItem('citys_all', '深圳市');
    const fake = new FakeShell();
    fake.setModule('bMap', {
      getLocation: (_o, cb) => cb({ status: true, lon: 114.05, lat: 22.54 }, undefined),
    } as BMapModule);
    const { fake: f } = await mount(NearbyShops, fake);
    const first = jsonpCalls('shop/index.html')[0].url.searchParams;
    expect(Object.fromEntries(first)).toMatchObject({
      offset: '0',
      x: '114.05',
      y: '22.54',
      sorts: 'all',
      key: '',
      city: '深圳市',
    });
    // Changing the order starts a second run while the first request is still open. The reply with
    // shop 9 answers the earlier request and must be dropped; the next one fills the list.
    await tap(f, '距离最近');
    answerJsonp('shop/index.html', ok([shop(9, '旧店')], '1'));
    answerJsonp('shop/index.html', ok([shop(1, '近店'), shop(2, '无标签店')], '2'));
    await settle(f);
    expect([...document.querySelectorAll('.shop-item-name')].map((e) => e.textContent)).toEqual([
      '近店',
      '无标签店',
    ]);
    expect(document.querySelector('[data-shop="2"] .shop-item-tags')).toBeNull();
    expect(document.querySelectorAll('[data-shop="1"] .shop-tag')).toHaveLength(2);
    await tap(f, '近店');
    expect(f.callsOf('openWin').at(-1)).toMatchObject({ name: 'shopDetail', pageParam: { id: 1 } });
  });

  it('should ask at the default point when location is denied', async () => {
    const fake = new FakeShell();
    // The coordinates 0, 0 are finite numbers, so it is the false `status` alone that keeps them
    // from replacing the default point.
    fake.setModule('bMap', {
      getLocation: (_o, cb) => cb({ status: false, lon: 0, lat: 0 }, { msg: '定位失败' }),
    } as BMapModule);
    await mount(NearbyShops, fake);
    const q = jsonpCalls('shop/index.html')[0].url.searchParams;
    expect([q.get('x'), q.get('y')]).toEqual(['113.93695', '22.539017']);
  });
});
