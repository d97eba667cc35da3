/*
 * Mounts the tab bar on a fake shell and checks the frame group calls it records, the highlighted
 * tab and the cart badge. The count request and the opening of the group happen on mounting, so
 * stored values, page parameters and prepared answers must be in place before `mount`. Events are
 * fired on the shell afterwards, and `settle` lets their effects reach the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ajaxError, FakeShell } from '../../shell/fake.ts';
import { byText, mount, queryAllText, settle, tap } from '../../test-kit.ts';
import { MainFrame } from './main-view.tsx';

const badge = () => document.querySelector<HTMLElement>('.badge')!;
/**
 * Gives null for a hidden badge, so one expected value covers both text and visibility. The text
 * alone would mislead, because a hidden badge keeps its last count.
 */
const badgeShown = () => (badge().hidden ? null : badge().textContent);
const highlighted = () => document.querySelector('.tab.active span')?.textContent;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('main frame', () => {
  it('should show the four tabs in order and open the frame group on the first', async () => {
    // The test page has no layout, so the bar's height is supplied here: a window of 700 less 50
    // gives the expected frame height of 650.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
    const { fake } = await mount(MainFrame, { winHeight: 700 });
    expect([...document.querySelectorAll('.tab span:not(.badge)')].map((e) => e.textContent)).toEqual([
      '首页',
      '分类',
      '购物车',
      '我的',
    ]);
    expect(highlighted()).toBe('首页');
    const [group] = fake.callsOf('openFrameGroup');
    expect(group).toMatchObject({
      name: 'group',
      rect: { x: 0, y: 0, h: 650 },
      index: 0,
      scrollEnabled: false,
    });
    expect(group.frames.map((fr) => [fr.name, fr.url.replace(/^.*\/screens\//, ''), fr.bounces])).toEqual([
      ['frame1', 'main/index.html', true],
      ['frame2', 'good/category.html', true],
      ['frame3', 'cart/cart.html', false],
      ['frame4', 'user/center.html', true],
    ]);
  });

  // The login type is compared as a number with 2. Null and empty text both become 0, so they get
  // the user center like '1' and '3'.
  it.each([
    { loginType: null, page: 'user/center.html' },
    { loginType: '1', page: 'user/center.html' },
    { loginType: '3', page: 'user/center.html' },
    { loginType: '2', page: 'seller/center.html' },
    { loginType: '', page: 'user/center.html' },
  ])('should put $page under 我的 for login_type $loginType', async ({ loginType, page }) => {
    if (loginType !== null) localStorage.setItem('login_type', loginType);
    const { fake } = await mount(MainFrame);
    expect(fake.callsOf('openFrameGroup')[0].frames[3].url).toMatch(new RegExp(`/screens/${page}$`));
  });

  it('should keep the fourth tab chosen at opening when the login type changes later', async () => {
    localStorage.setItem('login_type', '2');
    const { fake } = await mount(MainFrame);
    // The tabs were built from the value read at opening, so the group opened again by the tap
    // still has the seller's page.
    localStorage.setItem('login_type', '');
    await tap(fake, '我的');
    expect(fake.callsOf('openFrameGroup')[1].frames[3].url).toMatch(/seller\/center\.html$/);
  });

  it('should reopen the group with the index, set the index and move the highlight on a tap', async () => {
    const { fake } = await mount(MainFrame);
    await tap(fake, '购物车');
    const [first, again] = fake.callsOf('openFrameGroup');
    // The second opening repeats the first one's options and differs just in the index.
    expect(again).toEqual({ ...first, index: 2 });
    expect(fake.callsOf('setFrameGroupIndex')).toEqual([{ name: 'group', index: 2 }]);
    expect(highlighted()).toBe('购物车');
  });

  it('should switch to 首页 on gohome and to 购物车 on goCart', async () => {
    const { fake } = await mount(MainFrame);
    fake.fire('goCart');
    await settle(fake);
    expect(highlighted()).toBe('购物车');
    fake.fire('gohome');
    await settle(fake);
    expect(highlighted()).toBe('首页');
    // The cart is tab 2 and the home tab 0, so the two events leave these indexes in order.
    expect(fake.callsOf('setFrameGroupIndex').map((o) => o.index)).toEqual([2, 0]);
  });

  it('should ask the cart count once with the auth info', async () => {
    localStorage.setItem('userid', '8');
    const { fake } = await mount(MainFrame);
    // The tap opens the group again but must not ask for the count a second time.
    await tap(fake, '分类');
    const asked = fake.requests('cart/getCartCount/');
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ method: 'post', data: { values: { default_val: '{"userid":"8"}' } } });
  });

  it('should show the badge with 0 until the count arrives', async () => {
    await mount(MainFrame);
    expect(badgeShown()).toBe('0');
  });

  // A reply in envelope form without a count above 0 hides the badge, even with errCode "abc". A
  // reply that is no envelope, or a failed request, leaves the initial "0" in view.
  it.each([
    { what: 'a count of 3', reply: { errCode: 0, errText: '', data: 3 }, badge: '3' },
    { what: 'a count text "12"', reply: { errCode: 0, errText: '', data: '12' }, badge: '12' },
    { what: 'a count of 0', reply: { errCode: 0, errText: '', data: 0 }, badge: null },
    { what: 'an empty count', reply: { errCode: 0, errText: '', data: '' }, badge: null },
    { what: 'no data', reply: { errCode: 0, errText: '' }, badge: null },
    { what: 'errCode "abc"', reply: { errCode: 'abc', errText: '' }, badge: null },
    { what: 'a reply that is no envelope', reply: 'not json', badge: '0' },
    { what: 'a transport failure', reply: ajaxError({ statusCode: 500, msg: 'x' }), badge: '0' },
  ])('should show badge $badge after $what', async ({ reply, badge }) => {
    const fake = new FakeShell();
    // Prepared before mounting, because the count is asked for at that point.
    fake.answer('cart/getCartCount/', reply);
    await mount(MainFrame, fake);
    expect(badgeShown()).toBe(badge);
  });

  // An event without an extra has no key, which reads as no count and hides the badge.
  it.each([
    { extra: { key: 5 }, badge: '5' },
    { extra: { key: '7' }, badge: '7' },
    { extra: { key: 0 }, badge: null },
    { extra: undefined, badge: null },
  ])('should show badge $badge on cartNum with $extra', async ({ extra, badge }) => {
    const { fake } = await mount(MainFrame);
    fake.fire('cartNum', extra);
    await settle(fake);
    expect(badgeShown()).toBe(badge);
  });

  it('should show the badge again with the new count after it was hidden', async () => {
    const { fake } = await mount(MainFrame);
    fake.fire('cartNum', { key: 0 });
    // Fired before the first event has been drawn, so the badge must end on the later count.
    fake.fire('cartNum', { key: 2 });
    await settle(fake);
    expect(badgeShown()).toBe('2');
  });

  it.each([
    ['with the page parameter city', { city: '深圳' }],
    ['after a login, with def', { def: 3 }],
    ['without page parameters', {}],
  ])('should close the group before opening it afresh %s', async (_, pageParam) => {
    const { fake } = await mount(MainFrame, { pageParam });
    // The filter also catches setFrameGroupIndex, so the list proves that opening makes no such
    // call.
    expect(fake.calls.filter((c) => c.op.includes('FrameGroup')).map((c) => [c.op, c.options])).toEqual([
      ['closeFrameGroup', { name: 'group' }],
      ['openFrameGroup', expect.objectContaining({ name: 'group', index: 0 })],
    ]);
  });

  it('should open on 首页 whatever def says', async () => {
    const { fake } = await mount(MainFrame, { pageParam: { def: 3 } });
    // `def` asks for tab 3, yet the group opens at index 0.
    expect(fake.callsOf('openFrameGroup')[0].index).toBe(0);
    expect(queryAllText('首页')).toHaveLength(1);
    expect(byText('首页').closest('.tab')?.classList.contains('active')).toBe(true);
  });
});
