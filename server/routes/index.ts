import type { FastifyInstance } from 'fastify';
import { accountRoutes } from './account.ts';
import { addressRoutes } from './address.ts';
import { afterSalesRoutes } from './after-sales.ts';
import { applicationRoutes } from './application.ts';
import { areaRoutes } from './area.ts';
import { bankCardRoutes } from './bank-card.ts';
import { cartRoutes } from './cart.ts';
import { cartLineRoutes } from './cart-lines.ts';
import { commentRoutes } from './comment.ts';
import { configRoutes } from './config.ts';
import { confirmRoutes } from './confirm.ts';
import { devServiceRoutes } from './dev.ts';
import { afterSalesOperatorActions } from './dev-after-sales.ts';
import { applicationOperatorActions } from './dev-applications.ts';
import { moneyDevRoutes } from './dev-money.ts';
import { operatorRoutes } from './dev-ops.ts';
import { devOrderActions } from './dev-orders.ts';
import { paymentOperatorActions } from './dev-payments.ts';
import { pointsOperatorActions } from './dev-points.ts';
import { expressRoutes } from './express.ts';
import { favoriteRoutes } from './favorite.ts';
import { goodDetailRoutes } from './good-detail.ts';
import { goodsRoutes } from './goods.ts';
import { goodsMoneyRoutes } from './goods-money.ts';
import { homeRoutes } from './home.ts';
import { locksmithRoutes } from './locksmith.ts';
import { mapTileRoutes } from './map-tiles.ts';
import { messageRoutes } from './message.ts';
import { orderRoutes } from './order.ts';
import { paymentRoutes } from './payment.ts';
import { pointsMallRoutes } from './points-mall.ts';
import { profileRoutes } from './profile.ts';
import { referralRoutes } from './referral.ts';
import { registrationRoutes } from './registration.ts';
import { sellerRoutes } from './seller.ts';
import { sellerPeriodRoutes } from './seller-period.ts';
import { sellerStatsRoutes } from './seller-stats.ts';
import { settlementRoutes } from './settlement.ts';
import { sharePageRoutes } from './share-page.ts';
import { shopRoutes } from './shop.ts';
import { stockReturnRoutes } from './stock-return.ts';
import { traceRoutes } from './traces.ts';
import { uploadRoutes } from './upload.ts';
import { userRoutes } from './user.ts';
import { walletRoutes } from './wallet.ts';

type RouteModule = (app: FastifyInstance) => void;

/**
 * Every route module of the interface, each registering the contract entries it answers; no
 * route module mounts another. The order is the order of registration, which is also the order
 * in which the order-move listeners (commissions, stock returns) run.
 */
const interfaceModules: RouteModule[] = [
  configRoutes,
  areaRoutes,
  accountRoutes,
  registrationRoutes,
  cartLineRoutes,
  cartRoutes,
  homeRoutes,
  goodsRoutes,
  goodDetailRoutes,
  favoriteRoutes,
  shopRoutes,
  stockReturnRoutes,
  uploadRoutes,
  userRoutes,
  messageRoutes,
  addressRoutes,
  confirmRoutes,
  paymentRoutes,
  orderRoutes,
  goodsMoneyRoutes,
  sellerPeriodRoutes,
  pointsMallRoutes,
  // The offline map's tiles and reverse lookup read the express outlets.
  mapTileRoutes,
  expressRoutes,
  profileRoutes,
  traceRoutes,
  commentRoutes,
  afterSalesRoutes,
  sellerRoutes,
  sellerStatsRoutes,
  applicationRoutes,
  // The finder lists the locksmiths the applications make.
  locksmithRoutes,
  walletRoutes,
  bankCardRoutes,
  settlementRoutes,
  referralRoutes,
  (app) => sharePageRoutes(app, app.config.downloadUrl),
];

/**
 * The development routes: the operator actions (`operatorRoutes` first, since each domain's
 * module adds its actions to it), then the device panel's helpers and the payment service.
 */
const devModules: RouteModule[] = [
  operatorRoutes,
  pointsOperatorActions,
  afterSalesOperatorActions,
  devOrderActions,
  applicationOperatorActions,
  moneyDevRoutes,
  paymentOperatorActions,
  devServiceRoutes,
];

export function interfaceRoutes(app: FastifyInstance): void {
  for (const mount of interfaceModules) mount(app);
}

export function devRoutes(app: FastifyInstance): void {
  for (const mount of devModules) mount(app);
}
