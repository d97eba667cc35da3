/*
 * Mounts the shop front on a fake shell and drives it by tapping visible texts. The favorite calls
 * go through the shell and get their answers in advance, while the shop and goods calls are JSONP
 * and are answered by hand, so a test decides when each reply lands. The cases check a guest's tap
 * on the heart, the mark and toast after a favorite reply, and goods that are replaced instead of
 * appended.
 */
import { describe, expect, it } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { answerJsonp, byText, jsonpCalls, mount, settle, tap } from '../../test-kit.ts';
import { ShopFront } from './index-view.tsx';

/**
 * Success envelope for a JSONP reply. For a goods list `errText` carries the next offset, such as
 * '2' after two goods, and not a message.
 */
const ok = (data: unknown, errText = '') => ({ errCode: '0', errText, data });

describe('shop front', () => {
  it('should give a guest 请先登录！ for 收藏 without opening login', async () => {
    const fake = new FakeShell({ pageParam: { id: '3' } });
    fake.answer('user/getFavorite/', { errCode: 0, errText: '' });
    const { fake: f } = await mount(ShopFront, fake);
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
    expect(byText('综合评分 4.8').tagName).toBe('B');
  });

  // Columns: case name, backend reply, expected mark, expected toasts. A reply that lacks
  // `errCode` altogether counts as a success here.
  it.each([
    ['no errCode', { errText: '收藏成功' }, true, ['收藏成功']],
    ['errCode 0', { errCode: 0, errText: '收藏成功' }, true, ['收藏成功']],
    ['errCode 1', { errCode: 1, errText: '收藏失败' }, false, ['收藏失败']],
  ])(
    'should mark the shop a favorite after a reply with %s only on success',
    async (_, reply, marked, toasts) => {
      // These two entries stand for a logged-in user; the guest case above sets neither.
      localStorage.setItem('userid', '7');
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
    answerJsonp('goods/glist.html', ok([good(1), good(2)], '2'));
    await settle(f);
    await tap(f, '价格');
    answerJsonp('goods/glist.html', ok([good(3)], '1'));
    await tap(f, '价格');
    answerJsonp('goods/glist.html', ok([good(4)], '1'));
    await settle(f);
    // Each order has its own container and the unused ones stay in the document hidden, so the
    // selector must skip them.
    const shown = document.querySelector<HTMLElement>('.goods-grid:not([hidden])')!;
    expect([...shown.querySelectorAll('.goods-name')].map((e) => e.textContent)).toEqual(['锁4']);
    // Counted just before the scroll, so the check holds however many requests the taps made.
    const asked = jsonpCalls('goods/glist.html').length;
    window.dispatchEvent(new Event('scroll'));
    expect(jsonpCalls('goods/glist.html').length).toBe(asked);
  });
});
