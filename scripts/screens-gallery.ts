/**
 * The screens of the gallery that `npm run screenshot` writes to docs/screens/: one row per
 * screen, each shown in its usual state with the seeded data. A new screen is one more row.
 */
import type { Frame, FrameLocator } from 'playwright-core';
import { ensureAddress } from '../e2e/buyer-fixture.ts';
import { fillCart } from '../e2e/cart-fixture.ts';
import { type App, windowFrame, windowSelector } from '../e2e/harness.ts';

/** Demo accounts of the seed (README). */
export const galleryLogins = {
  buyer: { phone: '13800000000', password: '123456', tab: '普通用户/锁匠' },
  merchant: { phone: '13900000000', password: '123456', tab: '入驻商家' },
} as const;
export type GalleryLogin = keyof typeof galleryLogins;

/** What a row's page parameters and steps can reach once the phone is ready. */
export interface GalleryContext {
  app: App;
  /** The root window's page, for calls to the backend with the phone's session. */
  root: Frame;
  /** An envelope POST with the logged-in member's auth info; gives the reply. */
  call(
    path: string,
    fields?: Record<string, string | number>,
  ): Promise<{ errCode: number | string; data?: unknown }>;
  /** The id of an address of the logged-in member, added when there is none. */
  addressId(): Promise<number>;
}

export interface GalleryScreen {
  /** File name in docs/screens/, without ".png". */
  name: string;
  /** Caption in the gallery. */
  title: string;
  /** Page path under app/screens, also for the check that every screen has a row. */
  page: string;
  /** Window to open; absent for a tab of the main frame, reached by `tab`. */
  window?: string;
  /** Page the window opens when it is not `page` itself (the steps then lead to `page`). */
  opens?: string;
  /** The main frame's tab to show. */
  tab?: '首页' | '分类' | '购物车' | '我的';
  pageParam?: Record<string, unknown> | ((ctx: GalleryContext) => Promise<Record<string, unknown>>);
  login?: GalleryLogin;
  /** Before the window opens (data the screen should show). */
  before?: (ctx: GalleryContext) => Promise<unknown>;
  /** After it opened: what brings it to the state shown. */
  steps?: (shown: FrameLocator, ctx: GalleryContext) => Promise<void>;
}

/** The seeded goods item with options, its shop, and the buyer's orders. */
const goodsId = 1;
const goodsOption = '{"5":"7","6":"10"}';
const shopId = 1;
const unpaidOrder = { order_id: 'TV0001000001', total: '7187.00' };
const shippedOrder = 'TV0001000003';

const cartOfTwoShops = (ctx: GalleryContext) => fillCart(ctx.root, 2, 1);

export const galleryScreens: GalleryScreen[] = [
  { name: 'home', title: '首页', page: 'main/index', tab: '首页' },
  { name: 'category', title: '分类', page: 'good/category', tab: '分类' },
  { name: 'cart', title: '购物车', page: 'cart/cart', tab: '购物车', login: 'buyer', before: cartOfTwoShops },
  { name: 'user-center', title: '我的（买家）', page: 'user/center', tab: '我的', login: 'buyer' },
  { name: 'seller-center', title: '我的（商家）', page: 'seller/center', tab: '我的', login: 'merchant' },
  { name: 'city', title: '选择城市', page: 'main/citys', window: 'city' },
  { name: 'search', title: '搜索', page: 'main/search', window: 'search' },
  { name: 'goods-list', title: '商品列表', page: 'good/list', window: 'good_list' },
  {
    name: 'goods-detail',
    title: '商品详情',
    page: 'good/good',
    window: 'goodDetail',
    pageParam: { id: goodsId },
  },
  {
    name: 'goods-options',
    title: '商品详情：选择规格',
    page: 'good/good',
    window: 'goodDetail',
    pageParam: { id: goodsId },
    steps: async (w) => {
      await w.getByText('加入购物车', { exact: true }).click();
      await w.locator('.good-group').first().waitFor();
    },
  },
  {
    name: 'goods-description',
    title: '商品详情：图文详情',
    page: 'good/good',
    window: 'goodDetail',
    pageParam: { id: goodsId },
    steps: async (w) => {
      await w.getByRole('button', { name: '详情', exact: true }).click();
      await w.locator('.good-message').waitFor();
    },
  },
  { name: 'shop-list', title: '附近商家', page: 'shop/list', window: 'shop_list' },
  {
    name: 'shop-front',
    title: '店铺首页',
    page: 'shop/index',
    window: 'shopDetail',
    pageParam: { id: shopId },
  },
  {
    name: 'shop-facts',
    title: '店铺详情',
    page: 'shop/detail',
    window: 'shop_show',
    pageParam: { id: shopId },
  },
  {
    name: 'confirm',
    title: '确认订单',
    page: 'confirm/confirm',
    window: 'confirm',
    login: 'buyer',
    pageParam: async (ctx) => {
      await ctx.addressId();
      return { gid: goodsId, num: '1', option: goodsOption, type: 0 };
    },
  },
  {
    name: 'address-list',
    title: '收货地址',
    page: 'confirm/get_address',
    window: 'address',
    login: 'buyer',
    before: (ctx) => ctx.addressId(),
  },
  {
    name: 'address-add',
    title: '新增地址',
    page: 'confirm/add_address',
    window: 'addAddress',
    login: 'buyer',
  },
  {
    name: 'address-edit',
    title: '编辑地址',
    page: 'confirm/edit_address',
    window: 'editAddress',
    login: 'buyer',
    pageParam: async (ctx) => ({ id: await ctx.addressId() }),
  },
  {
    name: 'courier-list',
    title: '快递公司',
    page: 'confirm/deliver',
    window: 'deliver',
    login: 'buyer',
    pageParam: async (ctx) => ({ address_id: await ctx.addressId(), shop_id: shopId, shop_weight: 1.2 }),
  },
  {
    name: 'order-note',
    title: '添加留言',
    page: 'confirm/add_words',
    window: 'words',
    login: 'buyer',
    pageParam: { shop_id: shopId, content: '' },
  },
  {
    name: 'order-bill',
    title: '发票抬头',
    page: 'confirm/add_bill',
    window: 'bill',
    login: 'buyer',
    pageParam: { shop_id: shopId, content: '' },
  },
  {
    name: 'pay-order',
    title: '选择支付方式',
    page: 'confirm/pay_order',
    window: 'confirm',
    login: 'buyer',
    pageParam: { ...unpaidOrder, det: 1 },
  },
  {
    name: 'pay-confirm',
    title: '确认支付',
    page: 'confirm/pay_confirm',
    window: 'pay_confirm',
    login: 'buyer',
    pageParam: { ...unpaidOrder, type: 1 },
  },
  {
    name: 'pay-success',
    title: '支付成功',
    page: 'confirm/pay_success',
    window: 'success',
    login: 'buyer',
    pageParam: { ...unpaidOrder, type: 1 },
  },
  {
    name: 'orders',
    title: '我的订单',
    page: 'user/order',
    window: 'order',
    login: 'buyer',
    pageParam: { order_type: -1 },
  },
  {
    name: 'order-search',
    title: '搜索订单',
    page: 'user/order_search',
    window: 'order_search',
    login: 'buyer',
    pageParam: { order_type: 0 },
  },
  {
    name: 'order-detail',
    title: '订单详情',
    page: 'order/detail',
    window: 'order_detail',
    login: 'buyer',
    pageParam: { order_id: shippedOrder },
  },
  {
    name: 'order-follow',
    title: '订单跟踪',
    page: 'order/follow',
    window: 'follow',
    login: 'buyer',
    pageParam: { key: shippedOrder },
  },
  {
    name: 'express-track',
    title: '查看物流',
    page: 'public/express_track',
    window: 'order',
    opens: 'user/order',
    login: 'buyer',
    pageParam: { order_type: 1 },
    steps: async (_, ctx) => {
      const list = await ctx.app.frame('order_frame');
      await list.getByText('查看物流', { exact: true }).first().click();
      await ctx.app.page.locator(windowSelector('express_track')).waitFor();
    },
  },
  { name: 'messages', title: '消息中心', page: 'message/my_message', window: 'message', login: 'buyer' },
  {
    name: 'message-detail',
    title: '消息详情',
    page: 'message/detail',
    window: 'message_detail',
    login: 'buyer',
    pageParam: { id: 1 },
  },
  { name: 'login', title: '登录', page: 'public/login', window: 'login' },
  { name: 'register', title: '注册', page: 'public/register', window: 'register' },
  { name: 'forget', title: '忘记密码', page: 'public/forget', window: 'forget' },
  { name: 'agreement', title: '用户协议', page: 'public/agreement', window: 'agreement' },
  {
    name: 'joint-login',
    title: '联合登录',
    page: 'public/lh_login',
    window: 'lh_login',
    pageParam: { openid: 'gallery-openid', img: '', name: '微信用户', type: 'wx' },
  },
  {
    name: 'joint-register',
    title: '快速注册',
    page: 'public/lh_register',
    window: 'lh_register',
    pageParam: { openid: 'gallery-openid', type: 'wx' },
  },
  {
    name: 'login-relate',
    title: '关联账号',
    page: 'public/login_relate',
    window: 'login_relate',
    pageParam: { openid: 'gallery-openid', type: 'wx' },
  },
];

/**
 * Pages that are no screen of their own, so the gallery leaves them out: the entry page, the main
 * frame (shown through its tabs), the order list's frame (shown inside "我的订单") and a leftover
 * placeholder page that nothing opens.
 */
export const galleryLeavesOut: Record<string, string> = {
  index: 'the entry page: it opens the main frame at once',
  'main/main': 'the main frame: each of its tabs has a row',
  'user/order_frame': 'the frame inside the order list',
  'main/2': 'a placeholder page that no screen opens',
};

/** Logs `who` in through the login window, as a person would; the main frame reopens over root. */
export async function logIn(app: App, who: GalleryLogin): Promise<void> {
  const account = galleryLogins[who];
  await app.openWin({ name: 'login', url: 'screens/public/login.html' });
  const login = app.win('login');
  if (who === 'merchant') await login.getByText(account.tab, { exact: true }).click();
  await login.locator('input[name="phone"]').fill(account.phone);
  await login.locator('input[name="password"]').fill(account.password);
  await login.locator('.form-submit').click();
  await app.page.locator(windowSelector('main')).waitFor();
  await app.frame('main');
}

export async function galleryContext(app: App): Promise<GalleryContext> {
  const root = await windowFrame(app.page, 'root');
  const call: GalleryContext['call'] = (path, fields = {}) =>
    root.evaluate(
      async ({ path, fields }) => {
        const body = new URLSearchParams({
          ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
          default_val: JSON.stringify({ userid: localStorage.getItem('userid') ?? '' }),
        });
        const r = await fetch(`/mobile.php/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: body.toString(),
        });
        return r.json();
      },
      { path, fields },
    );
  let address: number | undefined;
  const addressId = async () => {
    address ??= await ensureAddress(app);
    return address;
  };
  return { app, root, call, addressId };
}
