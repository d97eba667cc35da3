import type { Database } from 'better-sqlite3';
import { accountsRepo } from './accounts.ts';
import { bankCardsRepo } from './bank-cards.ts';
import { cartRepo } from './cart.ts';
import { catalogueRepo } from './catalogue.ts';
import { loginGuardRepo } from './login-guard.ts';
import { membersRepo } from './members.ts';
import { messagesRepo } from './messages.ts';
import { pointsRepo } from './points.ts';
import { referralsRepo } from './referrals.ts';
import { regionsRepo } from './regions.ts';
import { sessionsRepo } from './sessions.ts';
import { settlementsRepo } from './settlements.ts';
import { shopsRepo } from './shops.ts';
import { smsRepo } from './sms.ts';
import { socialRepo } from './social.ts';
import { walletRepo } from './wallet.ts';
import { withdrawalsRepo } from './withdrawals.ts';

/** Every repository over one database, each holding its prepared statements. */
export function createRepos(db: Database) {
  return {
    accounts: accountsRepo(db),
    sessions: sessionsRepo(db),
    social: socialRepo(db),
    shops: shopsRepo(db),
    cart: cartRepo(db),
    catalogue: catalogueRepo(db),
    regions: regionsRepo(db),
    sms: smsRepo(db),
    members: membersRepo(db),
    messages: messagesRepo(db),
    wallet: walletRepo(db),
    points: pointsRepo(db),
    loginGuard: loginGuardRepo(db),
    bankCards: bankCardsRepo(db),
    withdrawals: withdrawalsRepo(db),
    settlements: settlementsRepo(db),
    referrals: referralsRepo(db),
    /** Runs `fn` as one transaction: all of its writes land, or none. */
    tx<T>(fn: () => T): T {
      return db.transaction(fn)();
    },
  };
}

export type Repos = ReturnType<typeof createRepos>;
