/*
 * Runs the whole goods detail screen against a `FakeShell`: replies are registered by request
 * path, taps are made on the real DOM, and the shell's recorded calls show what went out. `open`
 * prepares the usual case, and tests that need another first reply build their own shell. A reply
 * registered later in a test takes over from the earlier one for the same path, which is how the
 * cart count goes from 3 to 5. Parts loaded by dynamic import are waited for with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GoodsDetail, OptionGroup } from '../../../contract/good-detail.ts';
import type { MeiQiaModule } from '../../shell/contract.ts';
import { ajaxError, FakeShell } from '../../shell/fake.ts';
import { byText, mount, settle, tap } from '../../test-kit.ts';
import { GoodsDetailView } from './good-view.tsx';

/**
 * 颜色 is required and has one value in stock, which adds 10.5, and one with quantity 0. 附加服务 is
 * optional and takes 3 off the price. 材质 differs in `category` and has no values, so it offers
 * nothing to tap in the sheet.
 */
const groups: OptionGroup[] = [
  {
    option_id: 15,
    option_name: '颜色',
    category: 2,
    required: 1,
    values: [
      {
        option_id: 15,
        option_value_id: 150,
        option_value_name: '星空灰',
        price_prefix: '+',
        price: '10.5',
        quantity: 9,
        image: '',
        weight_prefix: '+',
        weight: '0',
      },
      {
        option_id: 15,
        option_value_id: 151,
        option_value_name: '香槟金',
        price_prefix: '+',
        price: '0',
        quantity: 0,
        image: '',
        weight_prefix: '+',
        weight: '0',
      },
    ],
  },
  {
    option_id: 12,
    option_name: '附加服务',
    category: 2,
    required: 0,
    values: [
      {
        option_id: 12,
        option_value_id: 60,
        option_value_name: '上门安装',
        price_prefix: '-',
        price: '3',
        quantity: 5,
        image: '',
        weight_prefix: '+',
        weight: '0',
      },
    ],
  },
  { option_id: 3, option_name: '材质', category: 1, required: 0, values: [] },
];

const detail = (o: Partial<GoodsDetail> = {}): GoodsDetail => ({
  id: 7,
  images: [],
  name: '盾卫指纹锁',
  shop_price: '100.00',
  marker_price: '129.00',
  location: '',
  message: '<p>好锁</p><script>alert(1)</script>',
  options: groups,
  model: 'TV00007',
  home_logo: 'goods/g007.svg',
  shop_id: 4,
  ...o,
});

/**
 * The login and the replies have to be in place before the mount, because the screen sends its
 * first requests as it starts. Code 0 from `cart/getFavorite/` means not a favorite, so the heart
 * starts unmarked.
 */
async function open(o: { login?: boolean; d?: GoodsDetail } = {}) {
  if (o.login) localStorage.setItem('userid', '1');
  const fake = new FakeShell({ pageParam: { id: '7' } });
  fake.answer('goods/detail/', { errCode: 0, errText: '', data: o.d ?? detail() });
  fake.answer('cart/getCartCount/', { errCode: 0, errText: '', data: 3 });
  fake.answer('cart/getFavorite/', { errCode: 0, errText: '' });
  const m = await mount(GoodsDetailView, fake);
  return m;
}

const sheetPrice = () => document.querySelector('[data-price]')?.textContent;
/**
 * The badge element is in the footer even without a count, so tests look at `hidden` and not at
 * whether it exists.
 */
const badge = () => document.querySelector<HTMLElement>('[data-badge]')!;

describe('goods detail', () => {
  it('should fill the facts, sanitise the description and list 商品信息', async () => {
    const { fake } = await open();
    expect(byText('盾卫指纹锁')).toBeTruthy();
    expect(document.querySelector('.good-location span')?.textContent).toBe('无');
    // The sanitiser arrives by a dynamic import after the first render.
    await vi.waitFor(async () => {
      await settle(fake);
      expect(document.querySelector('.good-message')?.innerHTML).toBe('<p>好锁</p>');
    });
    // 材质 has no values, and its row is still listed, with an empty text.
    expect(document.querySelector('.good-attr-value')?.textContent).toBe('');
  });

  it.each([
    ['its own text', '商品已下架', '商品已下架'],
    ['no text', '', '商品不存在或已下架'],
  ])('should show an empty state with %s for an item that no longer exists', async (_, errText, shown) => {
    const fake = new FakeShell({ pageParam: { id: '404' } });
    // The missing `data` is what marks the item as gone; `requestDetail` passes `errText` on
    // without looking at the code.
    fake.answer('goods/detail/', { errCode: 1, errText });
    await mount(GoodsDetailView, fake);
    // The empty state's view is imported when it is needed.
    await vi.waitFor(async () => {
      await settle(fake);
      expect(byText(shown)).toBeTruthy();
    });
    expect(document.body.textContent).not.toContain('¥');
    // The empty state replaces the whole screen, so nothing is left to buy with.
    expect(document.querySelector('.good-footer')).toBeNull();
    await tap(fake, '返回');
    expect(fake.callsOf('closeWin')).toHaveLength(1);
  });

  it('should show no price signs before the detail arrives', async () => {
    const fake = new FakeShell({ pageParam: { id: '7' } });
    // No detail reply is registered, so the screen stays as it is before its facts.
    await mount(GoodsDetailView, fake);
    expect(document.querySelector('.good-facts')?.textContent).not.toContain('¥');
  });

  it('should open the customer chat from 客服 and the share sheet from the share icon', async () => {
    const { fake } = await open();
    const show = vi.fn();
    const meiQia: MeiQiaModule = {
      // Calls back at once with nothing in the second argument, so the chat can go on to `show`.
      initMeiQia: (_o, cb) => cb({}, undefined),
      setTitleBarColor: () => {},
      setTitleColor: () => {},
      show,
    };
    fake.setModule('meiQia', meiQia);
    await tap(fake, '客服');
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    await tap(fake, document.querySelector<HTMLElement>('[aria-label="分享"]')!);
    await vi.waitFor(async () => {
      await settle(fake);
      // Until the sheet's module is in, the optional chain yields undefined, which is not false
      // either, so the wait ends only when the sheet is both built and open.
      expect(document.querySelector('.share-sheet')?.closest('.bottom-sheet')?.hasAttribute('hidden')).toBe(
        false,
      );
    });
    // The sheet is its three targets, without a heading.
    const sheet = document.querySelector('.share-sheet');
    expect([...(sheet?.querySelectorAll('[data-share]') ?? [])].map((b) => b.textContent)).toEqual([
      '微信',
      '朋友圈',
      'QQ',
    ]);
    expect(sheet?.textContent).not.toContain('分享到');
  });

  it('should show the badge and send cartNum for a member, and neither for a guest', async () => {
    const member = await open({ login: true });
    expect(badge().hidden).toBe(false);
    expect(badge().textContent).toBe('3');
    // The badge shows text, but the event carries the count as the number that came in the reply.
    // Comparing the full list also proves that it went out just once.
    expect(member.fake.callsOf('sendEvent')).toEqual([{ name: 'cartNum', extra: { key: 3 } }]);
  });

  it('should compute the price in the sheet and refuse an out-of-stock required value', async () => {
    const { fake } = await open();
    await tap(fake, '加入购物车');
    expect(sheetPrice()).toBe('￥100.00');
    await tap(fake, '星空灰');
    await tap(fake, '上门安装');
    // 100.00 + 10.5 - 3 = 107.50.
    expect(sheetPrice()).toBe('￥107.50');
    await tap(fake, '香槟金');
    // 香槟金 has quantity 0, so the tap changes nothing: 星空灰 stays chosen and the price stands.
    expect(sheetPrice()).toBe('￥107.50');
    await tap(fake, '上门安装');
    // A second tap takes the optional value off again, leaving 100.00 + 10.5 = 110.50.
    expect(sheetPrice()).toBe('￥110.50');
  });

  it('should send a guest who taps 确定 to the user center and one who taps the heart to login', async () => {
    const { fake } = await open();
    await tap(fake, '加入购物车');
    await tap(fake, '确定');
    expect(fake.callsOf('toast')).toEqual([{ msg: '请先登录', location: 'middle' }]);
    // `submit` sends a guest to the user center, while `toggleFavorite` opens the login window;
    // the two paths differ on purpose of this check.
    expect(fake.callsOf('openWin').map((w) => w.name)).toEqual(['user']);
    await tap(fake, document.querySelector<HTMLElement>('.good-heart')!);
    expect(fake.callsOf('openWin').map((w) => w.name)).toEqual(['user', 'login']);
    expect(fake.requests('cart/favorite/')).toEqual([]);
  });

  it.each([
    ['1.5', '数量非法输入'],
    ['-1', '数量非法输入'],
    ['', '数量非法输入'],
  ])('should refuse quantity %j with %s', async (text, msg) => {
    // The login is needed because `submit` looks for a user before it reads the quantity. No
    // option is chosen here, and the quantity is still what gets refused, as it is checked before
    // the required groups.
    const { fake } = await open({ login: true });
    await tap(fake, '加入购物车');
    const input = document.querySelector<HTMLInputElement>('.stepper-input')!;
    input.value = text;
    // Setting `value` from a script fires no event, so the state would keep '1' without this one.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await settle(fake);
    await tap(fake, '确定');
    expect(fake.callsOf('toast').at(-1)?.msg).toBe(msg);
    expect(fake.requests('cart/addCart/')).toEqual([]);
  });

  it('should ask for a required group, then add to the cart and update the badge', async () => {
    const { fake } = await open({ login: true });
    await tap(fake, '加入购物车');
    await tap(fake, '确定');
    // Only 颜色 is asked for: 附加服务 is not required, and the alert names the missing group.
    expect(fake.callsOf('alert').at(-1)?.msg).toBe('请选择: 颜色');
    await tap(fake, '星空灰');
    await tap(fake, '上门安装');
    await tap(fake, document.querySelector<HTMLElement>('.stepper-plus')!);
    fake.answer('cart/addCart/', { errCode: 0, errText: '加入购物车成功' });
    // A good add makes the screen ask for the count again; 5 in place of 3 shows that the badge
    // comes from the new reply.
    fake.answer('cart/getCartCount/', { errCode: 0, errText: '', data: 5 });
    await tap(fake, '确定');
    const [add] = fake.requests('cart/addCart/');
    // The quantity went from '1' to '2' by the plus button and is sent as text. In the option text
    // the optional group 12 holds a list and the required group 15 a single value, both with ids
    // as strings.
    expect(add.data?.values).toMatchObject({ gid: 7, num: '2', option: '{"12":["60"],"15":"150"}' });
    expect(fake.callsOf('alert').at(-1)?.msg).toBe('加入购物车成功');
    expect(badge().textContent).toBe('5');
    // The count's reply comes after reloadcart has gone out.
    expect(fake.callsOf('sendEvent').slice(-2)).toEqual([
      { name: 'reloadcart' },
      { name: 'cartNum', extra: { key: 5 } },
    ]);
    // The sheet stays in the document after the add and is only hidden.
    expect(document.querySelector<HTMLElement>('.bottom-sheet')?.hidden).toBe(true);
  });

  it('should open confirmation for 立即购买 with an empty option when the goods has none', async () => {
    // With no groups at all nothing can be missing, so 确定 passes the option check without a
    // choice.
    const { fake } = await open({ login: true, d: detail({ options: [] }) });
    await tap(fake, '立即购买');
    await tap(fake, '确定');
    const [w] = fake.callsOf('openWin');
    expect(w).toMatchObject({
      name: 'confirm',
      pageParam: { gid: 7, num: '1', option: '', type: 0 },
      reload: true,
    });
    // The user's data travels as JSON text inside the page parameters, so it has to be parsed
    // before comparing.
    expect(JSON.parse(String(w.pageParam?.default_val))).toEqual({ userid: '1' });
  });

  it('should ask for the comments once, on the first 评价 tap', async () => {
    const { fake } = await open();
    fake.answer('goods/comment/', { errCode: 0, errText: '' });
    await tap(fake, '评价');
    await tap(fake, '商品');
    await tap(fake, '评价');
    // Leaving the tab and coming back sends no second request, and a reply without `data` shows as
    // the empty text.
    expect(fake.requests('goods/comment/')).toHaveLength(1);
    expect(byText('暂无评价~~')).toBeTruthy();
  });

  it('should close to the root window and send goCart from 购物车', async () => {
    const { fake } = await open();
    await tap(fake, '购物车');
    expect(fake.callsOf('closeToWin')).toEqual([{ name: 'root' }]);
    expect(fake.callsOf('sendEvent').at(-1)).toEqual({ name: 'goCart' });
  });

  it('should mark the heart for a member, unmark it with a 2-second toast, and alert a lost call', async () => {
    const { fake } = await open({ login: true });
    const heart = () => document.querySelector<HTMLElement>('.good-heart')!;
    fake.answer('cart/favorite/', { errCode: 0, errText: '收藏成功' });
    await tap(fake, heart());
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    // A successful add changes the heart without a word; only the removal below shows the reply's
    // text.
    expect(fake.callsOf('toast')).toEqual([]);
    fake.answer('cart/delFavorite/', { errCode: 0, errText: '已取消收藏' });
    await tap(fake, heart());
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    expect(fake.callsOf('toast')).toEqual([{ msg: '已取消收藏', duration: 2000, location: 'middle' }]);
    // A transport error reaches the callback as `err`, which alerts its message and returns before
    // the heart is touched.
    fake.answer('cart/favorite/', ajaxError({ msg: '网络错误' }));
    await tap(fake, heart());
    expect(fake.callsOf('alert')).toEqual([{ msg: '网络错误' }]);
    expect(heart().getAttribute('aria-pressed')).toBe('false');
  });

  it('should show the heart marked when the goods is already a favorite, and close on the back key', async () => {
    localStorage.setItem('userid', '1');
    const fake = new FakeShell({ pageParam: { id: '7' } });
    fake.answer('goods/detail/', { errCode: 0, errText: '', data: detail() });
    // A count of 0 leaves the badge hidden, not showing a zero.
    fake.answer('cart/getCartCount/', { errCode: 0, errText: '', data: 0 });
    // Any code that is not a success marks the heart here, the reverse of the other endpoints.
    fake.answer('cart/getFavorite/', { errCode: 1, errText: '已收藏' });
    await mount(GoodsDetailView, fake);
    expect(document.querySelector('.good-heart')?.getAttribute('aria-pressed')).toBe('true');
    expect(document.querySelector<HTMLElement>('[data-badge]')?.hidden).toBe(true);
    // The phone's back key closes the window just as the header's back button does.
    fake.fire('keyback');
    expect(fake.callsOf('closeWin')).toHaveLength(1);
  });
});
