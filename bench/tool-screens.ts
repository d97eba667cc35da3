import type { Frame } from 'playwright-core';
import { fillCart } from '../tools/cart-fixture.ts';
import { demoBuyer, demoMerchant, logIn } from './log-in.ts';

/** A screen the trace and A/B tools open: its page, the paint that ends its open, who is logged in. */
export interface ToolScreen {
  url: string;
  /** Element Timing name of the content paint; none: the first contentful paint. */
  element?: string;
  pageParam?: Record<string, unknown>;
  login?: 'buyer' | 'merchant';
  /** The buyer's cart is filled with 60 lines first, as in the cart bench. */
  cart?: boolean;
}

const toolScreens: Record<string, ToolScreen> = {
  plain: { url: 'screens/main/2.html' },
  cart: { url: 'screens/cart/cart.html', element: 'cart', login: 'buyer', cart: true },
  'goods-list': { url: 'screens/good/list.html', element: 'goods-list' },
  'goods-detail': { url: 'screens/good/good.html', element: 'goods-detail', pageParam: { id: 5 } },
  orders: {
    url: 'screens/user/order_frame.html',
    element: 'order-list',
    pageParam: { order_type: -1 },
    login: 'buyer',
  },
  home: { url: 'screens/main/index.html', element: 'home-advert' },
  'bank-cards': { url: 'screens/seller/my_bankcard.html', element: 'bank-cards', login: 'merchant' },
};

/** The screen named, or an error listing the names. */
export function toolScreen(name: string): ToolScreen {
  const s = toolScreens[name];
  if (!s) throw new Error(`unknown screen ${name}; known: ${Object.keys(toolScreens).join(', ')}`);
  return s;
}

/** Logs in whoever the screens need (one account for all of them). */
export async function logInFor(root: Frame, screens: ToolScreen[]): Promise<void> {
  const who = screens.find((s) => s.login)?.login;
  if (who) await logIn(root, who === 'merchant' ? demoMerchant : demoBuyer);
}

/** What the screens need once on the backend: the filled cart. */
export async function prepareFor(root: Frame, screens: ToolScreen[]): Promise<void> {
  await logInFor(root, screens);
  if (screens.some((s) => s.cart)) await fillCart(root, 6, 10);
}
