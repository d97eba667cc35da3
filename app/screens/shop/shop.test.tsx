/*
 * Mounts the three shop screens on a fake shell and checks what they ask, draw and call. Requests
 * sent with post are answered by fake.answer, set up before mounting, while JSONP requests wait
 * until answerJsonp gives them a reply, which lets a test choose when each page lands. After the
 * answers, settle must be awaited before the document is read, since the screens redraw
 * asynchronously.
 */
import { describe, expect, it } from 'vitest';
import type { BMapModule } from '../../shell/contract.ts';
import { FakeShell } from '../../shell/fake.ts';
import { answerJsonp, byText, jsonpCalls, mount, settle, tap } from '../../test-kit.ts';
import { ShopFactsView } from './detail-view.tsx';
import { ShopFront } from './index-view.tsx';
import { NearbyShops } from './list-view.tsx';

/**
 * The shop with id 2 gets '' where the others get an array of tags, so one list covers both forms.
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

/**
 * In nearby shop replies errText is the next offset, so ok(shops, '1') is a page followed by
 * offset '1'. The code is the string '0' here, while the favorite answers below use the number 0.
 */
const ok = (data: unknown, errText = '') => ({ errCode: '0', errText, data });

describe('nearby shops', () => {
  it('should ask from the fix, drop a page of an earlier start, and show no tags for empty main_business', async () => {
    // Must be stored before mounting, because the screen reads the city once when it creates its
    // state.
    localStorage.setItem('citys_all', '深圳市');
    const fake = new FakeShell();
    fake.setModule('bMap', {
      // Calls back at once, so the first list request is already out when mount resolves.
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
    await tap(f, '距离最近');
    // The answers go to the waiting requests in the order they were asked: this one to the request
    // from mounting, the next one to the request from the order tap. The tap opened a new run, so
    // 旧店 must not show up.
    answerJsonp('shop/index.html', ok([shop(9, '旧店')], '1'));
    answerJsonp('shop/index.html', ok([shop(1, '近店'), shop(2, '无标签店')], '2'));
    await settle(f);
    expect([...document.querySelectorAll('.shop-item-name')].map((e) => e.textContent)).toEqual([
      '近店',
      '无标签店',
    ]);
    // The empty string isn't an array, so the whole tag paragraph is left out instead of being
    // drawn empty.
    expect(document.querySelector('[data-shop="2"] .shop-item-tags')).toBeNull();
    expect(document.querySelectorAll('[data-shop="1"] .shop-tag')).toHaveLength(2);
    await tap(f, '近店');
    expect(f.callsOf('openWin').at(-1)).toMatchObject({ name: 'shopDetail', pageParam: { id: 1 } });
  });

  it('should ask at the default point when location is denied', async () => {
    const fake = new FakeShell();
    fake.setModule('bMap', {
      // Zero is a finite number, so only the status check keeps 0, 0 from becoming the position.
      getLocation: (_o, cb) => cb({ status: false, lon: 0, lat: 0 }, { msg: '定位失败' }),
    } as BMapModule);
    await mount(NearbyShops, fake);
    const q = jsonpCalls('shop/index.html')[0].url.searchParams;
    expect([q.get('x'), q.get('y')]).toEqual(['113.93695', '22.539017']);
  });
});

describe('shop front', () => {
  it('should give a guest 请先登录！ for 收藏 without opening login', async () => {
    // No login_type is stored in this test, which is what makes the user a guest for
    // toggleShopFavorite.
    const fake = new FakeShell({ pageParam: { id: '3' } });
    // Code 0 here means the shop isn't a favorite, so the tap below takes the adding path and
    // reaches the login check.
    fake.answer('user/getFavorite/', { errCode: 0, errText: '' });
    const { fake: f } = await mount(ShopFront, fake);
    // The mark is asked for on mount, even for a guest.
    expect(f.requests('user/getFavorite/')).toHaveLength(1);
    answerJsonp(
      'shop/show.html',
      ok({
        shop_id: 3,
        name: '鹏城锁业',
        commend: '<b>综合评分 4.8</b>',
        logo: 'l.svg',
        logo_background: 'b.svg',
        address: '深圳',
        ablum: [],
      }),
    );
    await settle(f);
    await tap(f, '收藏');
    expect(f.callsOf('toast')).toEqual([{ msg: '请先登录！', location: 'middle' }]);
    expect(f.callsOf('openWin')).toEqual([]);
    // The rating markup is drawn as elements, not as escaped text, so its words sit inside a real
    // b element.
    expect(byText('综合评分 4.8').tagName).toBe('B');
  });

  // The first row has no errCode and passes because the add request is sent with codeOptional; the
  // last one shows that a refusal is toasted but leaves the button unpressed.
  it.each([
    ['no errCode', { errText: '收藏成功' }, true, ['收藏成功']],
    ['errCode 0', { errCode: 0, errText: '收藏成功' }, true, ['收藏成功']],
    ['errCode 1', { errCode: 1, errText: '收藏失败' }, false, ['收藏失败']],
  ])(
    'should mark the shop a favorite after a reply with %s only on success',
    async (_, reply, marked, toasts) => {
      localStorage.setItem('userid', '7');
      // Any non-empty value gets past the guest check, so the add request is sent.
      localStorage.setItem('login_type', '1');
      const fake = new FakeShell({ pageParam: { id: '3' } });
      fake.answer('user/getFavorite/', { errCode: 0, errText: '' });
      fake.answer('user/favorite', reply);
      const { fake: f } = await mount(ShopFront, fake);
      await tap(f, '收藏');
      await settle(f);
      expect(f.requests('user/favorite')).toHaveLength(1);
      expect(byText('收藏').getAttribute('aria-pressed')).toBe(String(marked));
      expect(f.callsOf('toast').map((t) => (t as { msg: string }).msg)).toEqual(toasts);
    },
  );

  it('should replace each order with its first page and never ask a second one', async () => {
    const fake = new FakeShell({ pageParam: { id: '3' } });
    fake.answer('user/getFavorite/', { errCode: 0, errText: '' });
    const { fake: f } = await mount(ShopFront, fake);
    const good = (id: number) => ({
      good_id: id,
      name: `锁${id}`,
      home_logo: '',
      shop_price: '1.00',
      marker_price: '2.00',
    });
    // Answers the goods request that the screen sends on mount.
    answerJsonp('goods/glist.html', ok([good(1), good(2)], '2'));
    await settle(f);
    await tap(f, '价格');
    answerJsonp('goods/glist.html', ok([good(3)], '1'));
    // The second tap on the same tab asks again, and its page has to replace 锁3, so the visible
    // grid ends with 锁4 alone.
    await tap(f, '价格');
    answerJsonp('goods/glist.html', ok([good(4)], '1'));
    await settle(f);
    const shown = document.querySelector<HTMLElement>('.goods-grid:not([hidden])')!;
    expect([...shown.querySelectorAll('.goods-name')].map((e) => e.textContent)).toEqual(['锁4']);
    // Counted before the scroll event, so the check holds however many requests the taps made.
    const asked = jsonpCalls('goods/glist.html').length;
    window.dispatchEvent(new Event('scroll'));
    expect(jsonpCalls('goods/glist.html').length).toBe(asked);
  });
});

describe('shop facts', () => {
  it('should fill the facts and dial the telephone', async () => {
    const { fake } = await mount(ShopFactsView, { pageParam: { id: '5' } });
    const q = jsonpCalls('shop/show')[0].url.searchParams;
    // The id from the page parameter goes out as sid, together with do1 set to 'detail'.
    expect([q.get('sid'), q.get('do1')]).toEqual(['5', 'detail']);
    answerJsonp(
      'shop/show',
      ok({
        name: '店',
        commend: '',
        logo: '',
        all: 12,
        hot: 3,
        news: 2,
        area: '广东省深圳市福田区',
        add_time: '2021-03-04',
        telephone: '0755-81234567',
      }),
    );
    await settle(fake);
    await tap(fake, '0755-81234567');
    // The number reaches the shell exactly as the backend wrote it, hyphen included.
    expect(fake.callsOf('call')).toEqual([{ type: 'tel_prompt', number: '0755-81234567' }]);
    expect(byText('2021-03-04')).toBeTruthy();
  });
});
