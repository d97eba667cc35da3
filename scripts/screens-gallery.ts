/**
 * The screens of the gallery that `npm run screenshot` writes to docs/screens/: one row per
 * screen, each shown in its usual state with the seeded data. A new screen is one more row.
 */
import type { Frame, FrameLocator } from 'playwright-core';
import { loadSettings } from '../contract/settings-env.ts';
import { INTERFACE_ROOT } from '../contract/wire.ts';
import { ensureAddress } from '../tools/buyer-fixture.ts';
import { fillCart } from '../tools/cart-fixture.ts';
import { type App, windowFrame, windowSelector } from '../tools/harness.ts';

/** Demo accounts of the seed (README). */
const galleryLogins = {
  buyer: { phone: '13800000000', password: '123456', tab: '普通用户/锁匠' },
  merchant: { phone: '13900000000', password: '123456', tab: '入驻商家' },
  // Registered just before (see `registerNewcomer`): no orders, cart or favorites yet.
  newcomer: { phone: '13600000009', password: '123456', tab: '普通用户/锁匠' },
} as const;
type GalleryLogin = keyof typeof galleryLogins;

/** What a row's page parameters and steps can reach once the phone is ready. */
interface GalleryContext {
  /**
   * Needed by steps that leave the shown window, such as finding a nested frame by name or waiting
   * for a second window.
   */
  app: App;
  /** The root window's page, for calls to the backend with the phone's session. */
  root: Frame;
  /** An envelope POST with the logged-in member's auth info; gives the reply. */
  call(
    path: string,
    fields?: Record<string, string | number>,
  ): Promise<{ errCode: number | string; data?: unknown }>;
  /** A JSONP GET (the reply taken out of its callback), as the screens read lists. */
  jsonp(
    path: string,
    fields?: Record<string, string | number>,
  ): Promise<{ errCode?: number | string; data?: unknown }>;
  /** A request wrapper POST (fields packed into default_val, the token in the headers). */
  wrapper(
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
  /** After it opened (the window, or the main frame for a tab): what brings it to the state shown. */
  steps?: (shown: FrameLocator, ctx: GalleryContext) => Promise<void>;
  /** The toast the state shows (a refusal); any other toast left on the screen fails the picture. */
  toast?: string;
  /** `mobile`: shown by the host for phone browsers at /m/, on a phone-sized screen. */
  host?: 'mobile';
}

/** The seeded goods item with options, its shop, and the buyer's orders. */
const goodsId = 1;
/**
 * JSON text in the shape `redeemPoints` also builds: option id as key, option value id as value,
 * both as strings. Here option 5 takes value 7 and option 6 takes value 10.
 */
const goodsOption = '{"5":"7","6":"10"}';
const shopId = 1;
/**
 * Spread into three payment rows so that they show the same order and amount. The total is written
 * out here and not compared with the seeded order.
 */
const unpaidOrder = { order_id: 'TV0001000001', total: '7187.00' };
/**
 * Goes in under two parameter names: `order_id` for the detail page and `key` for the tracking
 * page.
 */
const shippedOrder = 'TV0001000003';

const cartOfTwoShops = (ctx: GalleryContext) => fillCart(ctx.root, 2, 1);

type Rec = Record<string, unknown>;
/**
 * Arrays and null also have the type `object`, so both are excluded by hand. Reply data arrives as
 * `unknown` and has to pass this check before a field is read.
 */
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Anything but an array becomes an empty list, and entries that are not records are dropped. A
 * reply without usable data therefore ends in the named error of `first`, not in a failed property
 * read.
 */
const recordsOf = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : []);

/** The first record `pick` accepts, or a clear failure naming what was looked for. */
function first(list: Rec[], what: string, pick: (r: Rec) => boolean = () => true): Rec {
  // Takes the earliest match in the order the backend sent, so the picture depends on how the
  // reply is sorted.
  const found = list.find(pick);
  // A refused request can also end here, since `recordsOf` turns missing data into an empty list.
  // Check the reply as well as the seed when this is thrown.
  if (!found) throw new Error(`the seed has no ${what}`);
  return found;
}

/** The buyer's orders of a list filter code, as the order list receives them. */
const buyerOrders = async (ctx: GalleryContext, filter: number) =>
  recordsOf((await ctx.wrapper('/order/search', { order_status_id: filter, limit: 50, offset: 0 })).data);

/** The merchant's sales orders of a filter code, as the sales order list receives them. */
const sellerOrders = async (ctx: GalleryContext, filter: number) =>
  recordsOf(
    (await ctx.wrapper('/sellerOrder/search', { order_status_id: filter, limit: 50, offset: 0 })).data,
  );

/** A received order with its goods lines, as the list hands it to the comment screens. */
const orderToRate = async (ctx: GalleryContext) =>
  first(await buyerOrders(ctx, 2), 'received order', (o) => recordsOf(o.goods).length > 0);

/** The dates of a seller period (2 = one month, 3 = three months) as the period screens pass them on. */
async function periodDates(ctx: GalleryContext, type: 2 | 3): Promise<Rec> {
  // The backend supplies both dates, so no calendar arithmetic is repeated here.
  const reply: { data?: unknown } = await ctx.call('seller/cal_day/', { type });
  // Stops on a reply without data; otherwise reading the dates below would fail with a less
  // telling error.
  if (!isRec(reply.data)) throw new Error('no period dates');
  return { start_date: reply.data.start_date, end_date: reply.data.end_date };
}

/** The first goods item of the points mall. */
async function pointsGoodsId(ctx: GalleryContext): Promise<number> {
  const mall = await ctx.jsonp('integralmall/integral_mall');
  // A reply without a list makes `first` throw, so a missing item cannot turn into an id of NaN.
  // Unlike `redeemPoints`, the request names no sort order, so the two may settle on different
  // goods.
  return Number(first(recordsOf(isRec(mall.data) ? mall.data.good_list : []), 'points goods').good_id);
}

/**
 * Redeems the cheapest points goods item (within the balance) with the first value in stock of each required option, as
 * the points detail's "确认兑换" does; gives the trade number the result screen is opened with.
 */
export async function redeemPoints(ctx: GalleryContext): Promise<string> {
  const mall = await ctx.jsonp('integralmall/integral_mall', { sorts: 'asc' });
  const balance = isRec(mall.data) ? Number(mall.data.score) || 0 : 0;
  const goods = recordsOf(isRec(mall.data) ? mall.data.good_list : []);
  const gid = Number(
    first(goods, 'points goods within the balance', (g) => Number(g.score) <= balance).good_id,
  );
  const detail: { data?: unknown } = await ctx.call('goods/detail/', { id: gid });
  const option: Record<string, string> = {};
  for (const g of recordsOf(isRec(detail.data) ? detail.data.options : [])) {
    if (Number(g.category) !== 2 || Number(g.required) !== 1) continue;
    const v = recordsOf(g.values).find((x) => Number(x.quantity) > 0);
    if (v) option[String(g.option_id)] = String(v.option_value_id);
  }
  const order_data = {
    address_id: await ctx.addressId(),
    gid,
    num: '1',
    option: Object.keys(option).length ? JSON.stringify(option) : '',
    type: 0,
    way: 'score',
  };
  const reply = await ctx.call('order/create/', { order_data: JSON.stringify(order_data) });
  const trade = isRec(reply.data) ? String(reply.data.tradeNO ?? '') : '';
  if (!trade) throw new Error(`redemption refused: ${JSON.stringify(reply)}`);
  return trade;
}

/** Waits until the frame `name` (inside the window shown) lists something. */
async function frameListed(ctx: GalleryContext, name: string, item: string): Promise<void> {
  // Looked up through the app because a locator of the window does not search inside nested
  // frames.
  const f = await ctx.app.frame(name);
  // `first()` is needed because `waitFor` insists on a single match and would fail on a list of
  // several items. An empty list runs into the timeout instead of giving a picture without rows.
  await f.locator(item).first().waitFor();
}

/** Settings' avatar row: the host's sheet "上传头像" with its two sources. */
async function openAvatarSheet(w: FrameLocator, ctx: GalleryContext): Promise<void> {
  await w.getByRole('button', { name: '头像', exact: true }).click();
  await ctx.app.shellUi('actionSheet').waitFor();
}
/** The same screens in the host for phone browsers (/m/), as a phone shows them. */
const mobileHostScreens: GalleryScreen[] = [
  { name: 'mobile-home', title: '手机浏览器：首页', page: 'main/index', tab: '首页', host: 'mobile' },
  {
    name: 'mobile-goods-detail',
    title: '手机浏览器：商品详情',
    page: 'good/good',
    window: 'goodDetail',
    pageParam: { id: goodsId },
    host: 'mobile',
  },
  {
    name: 'mobile-cart',
    title: '手机浏览器：购物车',
    page: 'cart/cart',
    tab: '购物车',
    login: 'buyer',
    before: cartOfTwoShops,
    host: 'mobile',
  },
  {
    name: 'mobile-orders',
    title: '手机浏览器：我的订单',
    page: 'user/order',
    window: 'order',
    login: 'buyer',
    pageParam: { order_type: -1 },
    host: 'mobile',
  },
];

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
      // `exact` keeps the match from also taking longer labels that contain these words.
      await w.getByText('加入购物车', { exact: true }).click();
      // The option groups belong to the state shown, so the step ends only when one is visible.
      // `first()` allows for an item with several groups.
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
      // Matched by role and exact name, since a looser match could take other labels containing
      // the same characters, and a click on several matches fails.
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
      // Called for its effect: an address exists before the order page opens. The id is not among
      // the page's parameters.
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
    // Makes sure the list has something to show; the id it returns is not needed here.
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
    // The address may have been created just now, so its id is asked for at run time and not
    // written down like `goodsId`.
    pageParam: async (ctx) => ({ id: await ctx.addressId() }),
  },
  {
    name: 'courier-list',
    title: '快递公司',
    page: 'confirm/deliver',
    window: 'deliver',
    login: 'buyer',
    // Only the address is looked up. The shop and the weight are fixed, so the picture does not
    // depend on what is in the cart.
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
    // The window opens on the order list, so its locator goes unused: the button sits in the
    // nested `order_frame`, and the screen to show is a second window opened by that button.
    steps: async (_, ctx) => {
      const list = await ctx.app.frame('order_frame');
      // Several orders can carry this button, and the first one in the list decides which parcel
      // is shown.
      await list.getByText('查看物流', { exact: true }).first().click();
      // Ending right after the click could leave the order list in the picture, so the step waits
      // for the new window.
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
  {
    name: 'points-mall',
    title: '积分商城',
    page: 'integral_mall/jifen_mall',
    window: 'jifen_mall',
    login: 'buyer',
  },
  {
    name: 'points-earn',
    title: '赚积分',
    page: 'integral_mall/earn_jifen',
    window: 'earn_jifen',
    login: 'buyer',
  },
  {
    name: 'points-goods',
    title: '积分商品详情',
    page: 'integral_mall/good_detail',
    window: 'good_detail',
    login: 'buyer',
    // The id comes from the mall's own list, so the row does not depend on a fixed id; an empty
    // mall stops it with an error.
    pageParam: async (ctx) => ({ id: await pointsGoodsId(ctx) }),
  },
  {
    name: 'points-result',
    title: '兑换成功',
    page: 'integral_mall/convert',
    window: 'result',
    login: 'buyer',
    // The result screen needs a finished redemption, so working out its parameter places the
    // order. The trade number goes in as `order_id`.
    pageParam: async (ctx) => ({ order_id: await redeemPoints(ctx) }),
  },
  {
    name: 'points-ledger',
    title: '收支明细',
    page: 'integral_mall/deal_detail',
    window: 'deal_detail',
    login: 'buyer',
  },
  {
    name: 'order-comment',
    title: '评价晒单',
    page: 'order/comment',
    window: 'order_comment',
    login: 'buyer',
    // The page gets the whole order record, while the after-sales row takes only the id from the
    // same helper.
    pageParam: async (ctx) => ({ order: await orderToRate(ctx) }),
  },
  {
    name: 'goods-comment',
    title: '评价晒单：商品',
    page: 'order/good_comment',
    window: 'good_comment',
    login: 'buyer',
    pageParam: async (ctx) => {
      const order = await orderToRate(ctx);
      // Index 0 is sure to exist, because `orderToRate` accepts only an order whose goods,
      // filtered by the same `recordsOf`, are not empty.
      return { order, goods: recordsOf(order.goods)[0] };
    },
  },
  {
    name: 'after-sales-apply',
    title: '申请售后',
    page: 'order/apply_serve',
    window: 'serv',
    login: 'buyer',
    pageParam: async (ctx) => ({ order_id: (await orderToRate(ctx)).order_id }),
  },
  {
    name: 'after-sales-detail',
    title: '售后详情',
    page: 'order/serve_detail',
    window: 'serve_detail',
    login: 'buyer',
    // The status is tested twice, by the filter code in the request and again on each record. If
    // the reply held orders of status 5 and 6, the second would be taken.
    pageParam: async (ctx) => ({
      order_id: first(await buyerOrders(ctx, 6), 'order in after-sales', (o) => Number(o.status) === 6)
        .order_id,
    }),
  },
  { name: 'settings', title: '设置', page: 'user/set', window: 'set', login: 'buyer' },
  { name: 'change-name', title: '修改昵称', page: 'user/change_name', window: 'change_name', login: 'buyer' },
  {
    name: 'change-mobile',
    title: '修改手机号',
    page: 'user/change_mobile',
    window: 'change_mobile',
    login: 'buyer',
  },
  {
    name: 'change-password',
    title: '修改密码',
    page: 'user/change_password',
    window: 'change_password',
    login: 'buyer',
  },
  {
    name: 'favorites',
    title: '我的收藏',
    page: 'user/collect_goods',
    window: 'collect_goods',
    login: 'buyer',
    before: async (ctx) => {
      // The calls are awaited in turn and their `errCode` is not examined, so a refusal does not
      // stop the row.
      for (const good_id of [1, 2, 3]) await ctx.call('cart/favorite/', { good_id });
      // Shops are marked through another path that takes a type and a value, where goods go by
      // `good_id`.
      await ctx.call('user/favorite', { f_type: 'shops', f_value: shopId });
    },
  },
  {
    name: 'footprints',
    title: '我的足迹',
    page: 'user/my_zuji',
    window: 'my_zuji',
    login: 'buyer',
    before: async (ctx) => {
      // Reports four visits directly instead of opening four goods pages. Awaiting each one means
      // that item 4 is the last the backend sees.
      for (const gid of [1, 2, 3, 4]) await ctx.call('goods/footprint', { gid });
    },
  },
  { name: 'my-comments', title: '我的评价', page: 'user/my_comment', window: 'my_comment', login: 'buyer' },
  {
    name: 'sales',
    title: '销售额',
    page: 'seller/sales',
    window: 'sales',
    login: 'merchant',
    steps: async (w) => {
      // Waits until the chart's canvas is visible, which does not yet say that the drawing on it
      // has ended.
      await w.locator('canvas').first().waitFor();
    },
  },
  {
    name: 'sales-check',
    title: '销售额查询',
    page: 'seller/sales_check',
    window: 'sales_check',
    login: 'merchant',
  },
  {
    name: 'sales-check-result',
    title: '查询结果',
    page: 'seller/sales_check_result',
    window: 'sales_check_result',
    login: 'merchant',
    // Type 2 asks for one month; the two settlement detail rows further down ask for three.
    pageParam: (ctx) => periodDates(ctx, 2),
  },
  {
    name: 'seller-orders',
    title: '销售订单',
    page: 'seller/seller_order',
    window: 'seller_order',
    login: 'merchant',
    pageParam: { order_type: -1 },
    // The orders are in a nested frame, so an open window does not mean they are listed. The
    // selector accepts any direct child of the list.
    steps: (_, ctx) => frameListed(ctx, 'seller_order_frame', '.order-list > *'),
  },
  {
    name: 'seller-order-search',
    title: '搜索销售订单',
    page: 'seller/seller_search',
    window: 'seller_search',
    login: 'merchant',
    pageParam: { order_type: 0 },
  },
  {
    name: 'seller-order-detail',
    title: '销售订单详情',
    page: 'seller/seller_order_detail',
    window: 'seller_order_detail',
    login: 'merchant',
    // The request filters nothing by shipment, so the choice is made here by a `k_number` that is
    // not empty. Without `?? ''` a missing number would become the text `undefined` and pass as
    // shipped.
    pageParam: async (ctx) => ({
      order: first(
        await sellerOrders(ctx, -1),
        'shipped sales order',
        (o) => String(o.k_number ?? '') !== '',
      ),
    }),
  },
  {
    name: 'after-sales-photos',
    title: '售后详情（商家）',
    page: 'public/show_order_back',
    window: 'show_order_back',
    login: 'merchant',
    // Comparing with `> 0` rejects a missing `b_id`, which becomes NaN, as well as null and 0.
    pageParam: async (ctx) => ({
      order: first(await sellerOrders(ctx, -1), 'sales order in after-sales', (o) => Number(o.b_id) > 0),
    }),
  },
  { name: 'wallet', title: '我的钱包', page: 'user/wallet', window: 'wallet', login: 'buyer' },
  {
    name: 'money-detail',
    title: '佣金明细',
    page: 'user/money_detail',
    window: 'money_detail',
    login: 'buyer',
  },
  { name: 'withdraw', title: '提现', page: 'user/cash', window: 'withdrawals', login: 'buyer' },
  {
    name: 'withdraw-detail',
    title: '提现详情',
    page: 'user/cash_detail',
    window: 'cash_detail',
    login: 'buyer',
    pageParam: { mc_card_org: '中国工商银行', mc_card_number: '**** **** **** 8888', money: '1.00' },
  },
  { name: 'user-code', title: '我的二维码（买家）', page: 'user/my_code', window: 'my_code', login: 'buyer' },
  { name: 'my-members', title: '我的分销', page: 'user/my_fenxiao', window: 'my_fenxiao', login: 'buyer' },
  {
    name: 'bank-cards',
    title: '银行卡',
    page: 'seller/my_bankcard',
    window: 'my_bankcard',
    login: 'merchant',
  },
  {
    name: 'bank-card-add',
    title: '添加银行卡',
    page: 'seller/add_bankcard',
    window: 'add_bankcard',
    login: 'merchant',
  },
  { name: 'seller-settings', title: '设置（商家）', page: 'seller/set', window: 'set', login: 'merchant' },
  {
    name: 'seller-member-type',
    title: '会员类型（商家）',
    page: 'seller/member_type',
    window: 'member_type',
    login: 'merchant',
    pageParam: { member_type: 2 },
  },
  {
    name: 'seller-code',
    title: '我的二维码（商家）',
    page: 'seller/my_code',
    window: 'my_code',
    login: 'merchant',
  },
  {
    name: 'settled',
    title: '已结算货款',
    page: 'seller/sum_already',
    window: 'sum_already',
    login: 'merchant',
  },
  {
    name: 'unsettled',
    title: '未结算货款',
    page: 'seller/sum_still',
    window: 'sum_still',
    login: 'merchant',
  },
  {
    name: 'settled-detail',
    title: '已结算货款明细',
    page: 'seller/sum_already_detail',
    window: 'sum_already_detail',
    login: 'merchant',
    pageParam: (ctx) => periodDates(ctx, 3),
  },
  {
    name: 'unsettled-detail',
    title: '未结算货款明细',
    page: 'seller/sum_still_detail',
    window: 'sum_still_detail',
    login: 'merchant',
    pageParam: (ctx) => periodDates(ctx, 3),
  },
  { name: 'be-member', title: '申请入驻', page: 'user/be_member', window: 'be_member', login: 'buyer' },
  {
    name: 'apply-success',
    title: '申请成功',
    page: 'user/apply_success',
    window: 'apply_success',
    login: 'buyer',
    pageParam: { msg: '成为锁匠' },
  },
  { name: 'member-type', title: '会员类型', page: 'user/member_type', window: 'member_type', login: 'buyer' },
  {
    name: 'member-agreement',
    title: '商家入驻协议',
    page: 'user/agreement',
    window: 'agreement',
    login: 'buyer',
  },
  {
    name: 'locksmith-agreement',
    title: '锁匠入驻协议',
    page: 'user/lsagreement',
    window: 'lsagreement',
    login: 'buyer',
  },
  { name: 'locksmiths', title: '附近锁匠', page: 'lock_smith/suojiang', window: 'suojiang', login: 'buyer' },
  {
    name: 'locksmith-profile',
    title: '锁匠资料',
    page: 'lock_smith/suojiang_message',
    window: 'suojiang_message',
    login: 'buyer',
    pageParam: async (ctx) => {
      // `x` is the longitude and `y` the latitude: 114.0579 could not be a latitude, which ends at
      // 90.
      const list = await ctx.jsonp('locksmith/smith_list', { x: 114.0579, y: 22.5431 });
      // The list calls the id `user_id`, while the page expects it as `uid`.
      return { uid: first(recordsOf(list.data), 'locksmith').user_id };
    },
  },
  // What a person also meets: as a guest, with nothing yet, and the sheets the host draws.
  { name: 'guest-user-center', title: '我的（未登录）', page: 'user/center', tab: '我的' },
  { name: 'guest-cart', title: '购物车（未登录）', page: 'cart/cart', tab: '购物车' },
  { name: 'empty-cart', title: '购物车（空）', page: 'cart/cart', tab: '购物车', login: 'newcomer' },
  {
    name: 'empty-orders',
    title: '我的订单（暂无订单）',
    page: 'user/order',
    window: 'order',
    login: 'newcomer',
    pageParam: { order_type: -1 },
  },
  {
    name: 'empty-favorites',
    title: '我的收藏（暂无收藏）',
    page: 'user/collect_goods',
    window: 'collect_goods',
    login: 'newcomer',
  },
  {
    name: 'empty-messages',
    title: '消息中心（暂无消息）',
    page: 'message/my_message',
    window: 'message',
    login: 'newcomer',
  },
  {
    name: 'avatar-sheet',
    title: '设置：上传头像',
    page: 'user/set',
    window: 'set',
    login: 'buyer',
    steps: openAvatarSheet,
  },
  {
    name: 'avatar-picker',
    title: '设置：从手机相册选择',
    page: 'user/set',
    window: 'set',
    login: 'buyer',
    steps: async (w, ctx) => {
      await openAvatarSheet(w, ctx);
      await ctx.app.tapButton('actionSheet', 2);
      await ctx.app.shellUi('UIMediaScanner').waitFor();
    },
  },
  {
    name: 'pay-sheet',
    title: '确认支付：微信支付',
    page: 'confirm/pay_confirm',
    window: 'pay_confirm',
    login: 'buyer',
    pageParam: { ...unpaidOrder, type: 1 },
    steps: async (w, ctx) => {
      await w.getByRole('button', { name: '立即支付', exact: true }).click();
      await ctx.app.shellUi('wxPay').locator('.pay-amount').waitFor();
    },
  },
  {
    name: 'login-refused',
    title: '登录：密码错误',
    page: 'public/login',
    window: 'login',
    toast: '手机号或密码错误',
    steps: async (w) => {
      await w.locator('input[name="phone"]').fill(galleryLogins.buyer.phone);
      await w.locator('input[name="password"]').fill('654321');
      await w.locator('.form-submit').click();
    },
  },
  { name: 'couriers', title: '快递公司查询', page: 'kuaidi/search_deliver', window: 'earn_jifen' },
  {
    name: 'courier-detail',
    title: '快递公司详情',
    page: 'kuaidi/deliver_detail',
    window: 'deliver_detail',
    pageParam: async (ctx) => {
      // The same point as in the locksmith row, with the city added by name. The row names no
      // login, and `jsonp` sends an empty user id when none is stored.
      const list = await ctx.jsonp('locksmith/kuaidi_list', { x: 114.0579, y: 22.5431, city: '深圳市' });
      return { id: first(recordsOf(list.data), 'express company').k_id };
    },
    // The map's tiles and markers come after the page.
    steps: async (w, ctx) => {
      // The map's frame can be visible before its content is drawn. The two seconds that follow
      // are a fixed length of time, not a check that the tiles have arrived.
      await w.locator('.kd-map-frame').waitFor();
      await ctx.app.page.waitForTimeout(2000);
    },
  },
  ...mobileHostScreens,
];

/**
 * Pages that are no screen of their own, so the gallery leaves them out: the entry page, the main
 * frame (shown through its tabs), the list frames of the orders and the sales orders (shown inside
 * their windows), the express map (shown inside its company's detail) and a leftover placeholder
 * page that nothing opens.
 */
export const galleryLeavesOut: Record<string, string> = {
  index: 'the entry page: it opens the main frame at once',
  'main/main': 'the main frame: each of its tabs has a row',
  'user/order_frame': 'the frame inside the order list',
  'main/2': 'a placeholder page that no screen opens',
  'seller/seller_order_frame': 'the frame inside the sales order list',
  'kuaidi/map/index': "the map inside the express company's detail",
};

/**
 * Registers the newcomer as the registration screen would, through its endpoints: the image
 * code and the SMS code read from the development routes, as a tester reads them off the panel.
 */
async function registerNewcomer(app: App): Promise<void> {
  const root = await windowFrame(app.page, 'root');
  const { phone, password } = galleryLogins.newcomer;
  const outcome = await root.evaluate(
    async ({ base, phone, password }) => {
      // No named helpers in here: the loader would wrap them in a `__name` the page lacks.
      const headers = { 'content-type': 'application/x-www-form-urlencoded' };
      await fetch(`${base}public/g_verify`);
      const { code } = await (await fetch('/dev/captcha')).json();
      const sent = await (
        await fetch(`${base}public/check_new_tel_message`, {
          method: 'POST',
          headers,
          body: new URLSearchParams({ phone, code, default_val: '{}' }).toString(),
        })
      ).json();
      if (Number(sent.errCode) !== 0) return `no SMS: ${JSON.stringify(sent)}`;
      const [sms] = await (await fetch(`/dev/sms?phone=${phone}`)).json();
      const done = await (
        await fetch(`${base}public/register`, {
          method: 'POST',
          headers,
          body: new URLSearchParams({
            phone,
            password,
            reg_code: String(sms?.code ?? ''),
            default_val: '{}',
          }).toString(),
        })
      ).json();
      return Number(done.errCode) === 0 ? '' : `not registered: ${JSON.stringify(done)}`;
    },
    { base: INTERFACE_ROOT, phone, password },
  );
  if (outcome) throw new Error(`the newcomer could not register: ${outcome}`);
}

/** Logs `who` in through the login window, as a person would; the main frame reopens over root. */
export async function logIn(app: App, who: GalleryLogin): Promise<void> {
  if (who === 'newcomer') await registerNewcomer(app);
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
      async ({ url, fields }) => {
        const body = new URLSearchParams({
          ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
          default_val: JSON.stringify({ userid: localStorage.getItem('userid') ?? '' }),
        });
        const r = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: body.toString(),
        });
        return r.json();
      },
      { url: INTERFACE_ROOT + path, fields },
    );
  const jsonp: GalleryContext['jsonp'] = (path, fields = {}) =>
    root.evaluate(
      async ({ url, fields }) => {
        const query = new URLSearchParams({
          ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
          default_val: JSON.stringify({ userid: localStorage.getItem('userid') ?? '' }),
          callback: 'cb',
        });
        const text = await (await fetch(`${url}?${query}`)).text();
        return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));
      },
      { url: INTERFACE_ROOT + path, fields },
    );
  // The wrapper's token is a build setting; the development backend checks the same value.
  const token = loadSettings(process.env).authToken;
  const wrapper: GalleryContext['wrapper'] = (path, fields = {}) =>
    root.evaluate(
      async ({ url, fields, token }) => {
        const userid = localStorage.getItem('userid') ?? '';
        const body = new URLSearchParams({
          default_val: JSON.stringify({ ...fields, userid, rand_code: token, lat: 0, lon: 0 }),
        });
        const r = await fetch(url, {
          method: 'POST',
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            'AUTH-ID': userid,
            'AUTH-TOKEN': token,
          },
          body: body.toString(),
        });
        return r.json();
      },
      { url: INTERFACE_ROOT + path.replace(/^\//, ''), fields, token },
    );
  let address: number | undefined;
  const addressId = async () => {
    address ??= await ensureAddress(app);
    return address;
  };
  return { app, root, call, jsonp, wrapper, addressId };
}
