/*
 * Drives the cart screen through a fake shell and checks the DOM, the requests and the shell calls
 * that follow. Mounting the view directly leaves out the page script, so no early cart is waiting
 * and the screen asks for the cart itself. Most cases go through `opened`, which logs a member in,
 * answers that request and waits until all the shops are drawn. The expected amounts and ids come
 * from the cart built by `line` and `cart`, so changing a price, a quantity or an id there changes
 * the numbers asserted below.
 */
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import type { Cart, CartLine } from '../../../contract/cart.ts';
import { local } from '../../script/storage.ts';
import type { FakeShell } from '../../shell/fake.ts';
import { answerImagePath, byText, mount, nextPaint, ok, settle, tap } from '../../test-kit.ts';
import { CartScreen } from './cart-view.tsx';

/**
 * The line total follows from price and quantity: 0.20 with 3 gives "0.60". Goods ids are 100
 * above cart ids, so an assertion shows which of the two was sent. `o` is spread last and does not
 * recompute the total, so an overridden `num` needs the same `num` argument.
 */
const line = (id: number, price: string, num = 1, o: Partial<CartLine> = {}): CartLine => ({
  cart_id: id,
  good_id: 100 + id,
  name: `商品${id}`,
  logo: `goods/g${id}.svg`,
  num,
  option_price: price,
  good_total_price: (Number(price) * num).toFixed(2),
  option: id === 2 ? '{"5":"9"}' : '',
  option_list: [],
  ...o,
});
/**
 * The totals must agree with the lines: 10.10 + 0.60 + 99.90 + 10.00 = 120.60, and 1 + 3 + 1 + 2 =
 * 7 pieces. Each call builds new objects, so no test sees another's changes.
 */
const cart = (): Cart => ({
  shop_list: [
    { shop_id: 1, shop_name: '甲店', good_list: [line(1, '10.10'), line(2, '0.20', 3)] },
    { shop_id: 2, shop_name: '乙店', good_list: [line(3, '99.90')] },
    { shop_id: 3, shop_name: '丙店', good_list: [line(4, '5.00', 2, { num: 2 })] },
  ],
  total_price: '120.60',
  total_num: 7,
});
const total = () => document.querySelector('.cart-total-amount')?.textContent;
const tickOf = (cartId: number) => document.querySelector<HTMLElement>(`[data-cart-id="${cartId}"] .tick`)!;
/**
 * A missing element counts as not pressed, so a negative check also passes when the selector finds
 * nothing.
 */
const pressed = (el: Element | null) => el?.getAttribute('aria-pressed') === 'true';

/**
 * The userid has to be stored before the mount, because the load runs in a layout effect and would
 * send a guest to the login instead of asking for the cart.
 */
async function opened(reply: unknown = ok(cart())) {
  local.set('userid', '8');
  const { fake } = await mount(CartScreen);
  fake.answerOnce('cart/getCart/', reply);
  await settle(fake);
  // The shops after the first are drawn after the first paint.
  await nextPaint();
  return fake;
}

const sentValues = (fake: FakeShell, part: string) =>
  fake.requests(part).map((r) => r.data?.values as Record<string, unknown>);

describe('cart', () => {
  it('should paint a first screenful without pictures, then every line with its picture', async () => {
    local.set('userid', '8');
    // Twelve lines in the first shop exceed the 8 of the first screenful, and the second shop adds
    // one: 8 lines before the paint, 12 + 1 = 13 after it.
    const long: Cart = {
      ...cart(),
      shop_list: [
        {
          shop_id: 1,
          shop_name: '甲店',
          good_list: Array.from({ length: 12 }, (_, i) => line(i + 1, '1.00')),
        },
        { shop_id: 2, shop_name: '乙店', good_list: [line(20, '2.00')] },
      ],
    };
    const { fake } = await mount(CartScreen);
    // With the image path known before the cart arrives, a missing `src` can only come from the
    // pictures being held back until the first paint.
    await answerImagePath(fake);
    fake.answerOnce('cart/getCart/', ok(long));
    await settle(fake);
    const lines = () => [...document.querySelectorAll('.cart-line')];
    expect(lines()).toHaveLength(8);
    expect(lines().some((l) => l.querySelector('img')?.hasAttribute('src'))).toBe(false);
    await nextPaint();
    expect(lines()).toHaveLength(13);
    expect(lines().every((l) => l.querySelector('img')?.hasAttribute('src'))).toBe(true);
  });

  it('should tick everything after loading, show the backend total and send the count', async () => {
    const fake = await opened();
    expect(total()).toBe('￥120.60元');
    expect([...document.querySelectorAll('.tick')].every(pressed)).toBe(true);
    // The key is the reply's `total_num`, a count of pieces, not of the four lines.
    expect(fake.callsOf('sendEvent')).toEqual([{ name: 'cartNum', extra: { key: 7 } }]);
  });

  it('should drop one line from the total over three shops, keeping its shop tick and 全选', async () => {
    const fake = await opened();
    await tap(fake, tickOf(2));
    expect(total()).toBe('￥120.00元');
    expect(pressed(document.querySelector('.cart-shop .cart-shop-title .tick'))).toBe(true);
    expect(pressed(byText('全选'))).toBe(true);
  });

  it('should untick a shop with its lines, and 全选 every tick, down to 0.00', async () => {
    const fake = await opened();
    const shopTicks = document.querySelectorAll<HTMLElement>('.cart-shop-title .tick');
    await tap(fake, shopTicks[1]);
    expect(total()).toBe('￥20.70元');
    await tap(fake, shopTicks[1]);
    expect(total()).toBe('￥120.60元');
    // Toggling a shop left 全选 on, so a single tap here clears every tick rather than setting them.
    await tap(fake, byText('全选'));
    expect(total()).toBe('￥0.00元');
    expect([...document.querySelectorAll('.tick')].some(pressed)).toBe(false);
    await tap(fake, '去结算');
    expect(fake.callsOf('toast').at(-1)).toEqual({ msg: '请选择需要购买的商品', location: 'middle' });
  });

  it('should toast at quantity 1 without a request, and reload through reloadcart after a change', async () => {
    const fake = await opened();
    await tap(fake, document.querySelector<HTMLElement>('[data-cart-id="1"] .step-minus')!);
    expect(fake.callsOf('toast')).toEqual([{ msg: '商品数量不能小于1', location: 'middle' }]);
    expect(fake.requests('updateCart')).toHaveLength(0);
    fake.answer('updateCart', ok(null));
    await tap(fake, document.querySelector<HTMLElement>('[data-cart-id="2"] .step-minus')!);
    // The id is sent as a string even for one line, since the same field carries a joined list
    // when several are deleted.
    expect(sentValues(fake, 'updateCart')[0]).toMatchObject({ cart_id: '2', op: 'reduce' });
    expect(fake.callsOf('sendEvent').at(-1)).toEqual({ name: 'reloadcart' });
  });

  it('should send "删除商品" as one request with the ticked ids joined by ","', async () => {
    const fake = await opened();
    await tap(fake, '编辑');
    await tap(fake, tickOf(3));
    // A refusal returns before the reload event and before the edit mode is switched off, which is
    // why 完成 is still shown at the end.
    fake.answer('updateCart', { errCode: 1, errText: '购物车商品不存在' });
    await tap(fake, '删除商品');
    expect(sentValues(fake, 'updateCart')).toEqual([
      expect.objectContaining({ cart_id: '1,2,4', op: 'del' }),
    ]);
    expect(fake.callsOf('toast').at(-1)).toEqual({ msg: '购物车商品不存在', location: 'middle' });
    expect(byText('完成')).toBeTruthy();
  });

  it('should open confirmation with the ticked lines of two shops in screen order and type 1', async () => {
    const fake = await opened();
    await tap(fake, tickOf(1));
    await tap(fake, tickOf(4));
    await tap(fake, '去结算');
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'cartConfirm',
      url: expect.stringMatching(/confirm\/confirm\.html$/),
      pageParam: { cid: [2, 3], gid: [102, 103], num: [3, 1], option: ['{"5":"9"}', ''], type: 1 },
      reload: true,
    });
  });

  it('should show the empty state and count 0 when the backend refuses', async () => {
    // A positive code makes `replyCart` give null, which leads to the empty state and to a count
    // of 0 instead of a missing event.
    const fake = await opened({ errCode: 1, errText: '购物车是空的' });
    expect(byText('购物车是空的')).toBeTruthy();
    expect(document.querySelector('.pay-bar')).toBeNull();
    expect(fake.callsOf('sendEvent')).toEqual([{ name: 'cartNum', extra: { key: 0 } }]);
    await tap(fake, '去看看');
    expect(fake.callsOf('sendEvent').at(-1)).toEqual({ name: 'gohome' });
  });

  // Only an absent userid makes a guest. The stored text "0" still counts as a member, so the cart
  // is requested and no login opens.
  it.each([
    ['a guest', null, true],
    ['userid "0"', '0', false],
    ['a member', '7', false],
  ])('should treat %s (userid %s) as a guest: %s', async (_, id, opensLogin) => {
    if (id === null) local.remove('userid');
    else local.set('userid', id);
    const { fake } = await mount(CartScreen);
    expect(fake.callsOf('openWin').some((w) => w.name === 'login')).toBe(opensLogin);
    expect(fake.requests('getCart')).toHaveLength(opensLogin ? 0 : 1);
    // No reply is given in any of the three cases, so the screen stays in its loading state, for
    // the guest too.
    expect(byText('数据加载中')).toBeTruthy();
  });

  it('should toast the favorite reply whatever it says, keeping the line', async () => {
    const fake = await opened();
    // The favorite reply's code is not looked at: its text is toasted for a refusal as for a
    // success, and nothing reloads or removes the line.
    fake.answer('cart/favorite/', { errCode: 1, errText: '已经收藏过了' });
    await tap(fake, document.querySelector<HTMLElement>('[data-cart-id="3"] .to-favorite')!);
    expect(sentValues(fake, 'cart/favorite/')[0]).toMatchObject({ good_id: 103 });
    expect(fake.callsOf('toast').at(-1)?.msg).toBe('已经收藏过了');
    expect(document.querySelector('[data-cart-id="3"]')).not.toBeNull();
  });

  it('should reveal the two actions on a left swipe and hide them on a right swipe', async () => {
    const fake = await opened();
    const li = document.querySelector<HTMLElement>('[data-cart-id="3"]')!;
    const swipe = async (from: number, to: number) => {
      await act(() => {
        // The line's handlers read only `clientX`, so a mouse event under the pointer event's name
        // is enough. The start position is kept in a ref, so the release finds it without a render
        // in between.
        li.dispatchEvent(new MouseEvent('pointerdown', { clientX: from, bubbles: true }));
        li.dispatchEvent(new MouseEvent('pointerup', { clientX: to, bubbles: true }));
      });
      await settle(fake);
    };
    // 200 - 300 = -100 is beyond the -30 limit and opens the line; the way back gives +100, beyond
    // 30, and closes it.
    await swipe(300, 200);
    expect(li.classList.contains('swiped')).toBe(true);
    expect(li.querySelector('.to-favorite')?.textContent).toBe('移入收藏');
    await swipe(200, 300);
    expect(li.classList.contains('swiped')).toBe(false);
  });
});
