/*
 * Builds the repositories on one shared connection and returns them as a single object, along with
 * a helper that runs work as a transaction. Because they share the connection, calls to several
 * repositories inside that helper succeed or roll back together. Repositories that others depend
 * on are created first, and the same instances are both handed on and exposed.
 */
import type { Database } from 'better-sqlite3';
import type { ServerConfig } from '../config.ts';
import { accountsRepo } from './accounts.ts';
import { addressesRepo } from './addresses.ts';
import { afterSalesRepo } from './after-sales.ts';
import { applicationsRepo } from './applications.ts';
import { bankCardsRepo } from './bank-cards.ts';
import { cartRepo } from './cart.ts';
import { catalogueRepo } from './catalogue.ts';
import { checkoutRepo } from './checkout.ts';
import { commentsRepo } from './comments.ts';
import { expressRepo } from './express.ts';
import { favoritesRepo } from './favorites.ts';
import { goodsDetailRepo } from './goods-detail.ts';
import { locksmithsRepo } from './locksmiths.ts';
import { loginGuardRepo } from './login-guard.ts';
import { membersRepo } from './members.ts';
import { messagesRepo } from './messages.ts';
import { orderCreateRepo } from './order-create.ts';
import { ordersRepo } from './orders.ts';
import { paymentsRepo } from './payments.ts';
import { pointsRepo } from './points.ts';
import { profileRepo } from './profile.ts';
import { referralsRepo } from './referrals.ts';
import { regionsRepo } from './regions.ts';
import { sellerRepo } from './seller.ts';
import { sessionsRepo } from './sessions.ts';
import { settlementsRepo } from './settlements.ts';
import { sharePointsRepo } from './share-points.ts';
import { shopFrontRepo } from './shop-front.ts';
import { shopsRepo } from './shops.ts';
import { smsRepo } from './sms.ts';
import { socialRepo } from './social.ts';
import { stockRepo } from './stock.ts';
import { tracesRepo } from './traces.ts';
import { transportsRepo } from './transports.ts';
import { walletRepo } from './wallet.ts';
import { withdrawalsRepo } from './withdrawals.ts';

/** Every repository over one database, each holding its prepared statements. */
export function createRepos(db: Database, config: Pick<ServerConfig, 'orderPayWindowMs' | 'shareDailyMax'>) {
  // Built once, in order: a repository that reads through another is handed that one.
  const regions = regionsRepo(db);
  const wallet = walletRepo(db);
  // Checkout prices lines from the option groups this instance reads, so the goods page and the
  // price check work from the same option data.
  const goodsDetail = goodsDetailRepo(db);
  const locksmiths = locksmithsRepo(db);
  const points = pointsRepo(db);
  return {
    accounts: accountsRepo(db),
    sessions: sessionsRepo(db),
    social: socialRepo(db),
    shops: shopsRepo(db),
    cart: cartRepo(db),
    catalogue: catalogueRepo(db),
    regions,
    sms: smsRepo(db),
    members: membersRepo(db),
    messages: messagesRepo(db),
    wallet,
    points,
    loginGuard: loginGuardRepo(db),
    bankCards: bankCardsRepo(db),
    withdrawals: withdrawalsRepo(db, wallet),
    settlements: settlementsRepo(db),
    referrals: referralsRepo(db),
    addresses: addressesRepo(db),
    afterSales: afterSalesRepo(db),
    applications: applicationsRepo(db, locksmiths),
    checkout: checkoutRepo(db, goodsDetail),
    comments: commentsRepo(db),
    express: expressRepo(db, regions),
    favorites: favoritesRepo(db),
    goodsDetail,
    locksmiths,
    orderCreate: orderCreateRepo(db, config.orderPayWindowMs),
    orders: ordersRepo(db),
    payments: paymentsRepo(db),
    profile: profileRepo(db),
    seller: sellerRepo(db),
    sharePoints: sharePointsRepo(db, points, config.shareDailyMax),
    shopFront: shopFrontRepo(db),
    stock: stockRepo(db),
    traces: tracesRepo(db),
    transports: transportsRepo(db),
    /** Runs `fn` as one transaction: all of its writes land, or none. */
    tx<T>(fn: () => T): T {
      // `fn` must finish synchronously: better-sqlite3 ends the transaction when it returns, so
      // writes after an await would fall outside. A throw rolls everything back and reaches the
      // caller, while a returned refusal, such as 'picture' from the comments repository, still
      // commits what was written before it. A transaction opened inside `fn` becomes a savepoint
      // of this one.
      return db.transaction(fn)();
    },
  };
}

/**
 * Derived from the returned object, so a repository added there appears in this type without a
 * second edit.
 */
export type Repos = ReturnType<typeof createRepos>;
