/*
 * Adds the interface's endpoints to one Fastify instance by passing it to the imported route
 * functions in turn. A new route module needs both an import and a call here. The instance must
 * already carry its repositories and services, because some of these functions read them while
 * registering and not at the first request.
 */
import type { FastifyInstance } from 'fastify';
import { accountRoutes } from './account.ts';
import { addressRoutes } from './address.ts';
import { areaRoutes } from './area.ts';
import { cartRoutes } from './cart.ts';
import { configRoutes } from './config.ts';
import { confirmRoutes } from './confirm.ts';
import { favoriteRoutes } from './favorite.ts';
import { goodDetailRoutes } from './good-detail.ts';
import { goodsRoutes } from './goods.ts';
import { goodsMoneyRoutes } from './goods-money.ts';
import { homeRoutes } from './home.ts';
import { messageRoutes } from './message.ts';
import { orderRoutes } from './order.ts';
import { paymentRoutes } from './payment.ts';
import { sellerPeriodRoutes } from './seller-period.ts';
import { shopRoutes } from './shop.ts';
import { uploadRoutes } from './upload.ts';
import { userRoutes } from './user.ts';
import { moneyRoutes } from './wallet.ts';

/** Every route file of the interface; each registers the contract entries it answers. */
export function interfaceRoutes(app: FastifyInstance): void {
  configRoutes(app);
  areaRoutes(app);
  accountRoutes(app);
  cartRoutes(app);
  homeRoutes(app);
  goodsRoutes(app);
  goodDetailRoutes(app);
  favoriteRoutes(app);
  shopRoutes(app);
  uploadRoutes(app);
  userRoutes(app);
  messageRoutes(app);
  addressRoutes(app);
  confirmRoutes(app);
  paymentRoutes(app);
  // Does more than add endpoints: it also starts a timer that closes expired orders and stops it
  // when the app closes.
  orderRoutes(app);
  goodsMoneyRoutes(app);
  sellerPeriodRoutes(app);
  moneyRoutes(app);
}
