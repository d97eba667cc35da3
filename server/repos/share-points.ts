import type { Database } from 'better-sqlite3';
import { formatDay } from '../lib/time.ts';
import { PointsReason, type PointsRepo } from './points.ts';

/** Points a member earns for one reported share. */
export const SHARE_POINTS = 10;

/** What a share report pays: the member's new balance, or why it pays nothing. */
type ShareCredit = { score: number } | { unpaid: 'again' | 'ceiling' };

/**
 * Share points. Reports are not proof of a share, so one item pays at most once per member and
 * day (China time), and a member earns from at most `dailyMax` items a day in all. A goods item
 * is one item whichever screen shared it (`goods:N` from the goods detail, `points:N` from the
 * points mall).
 */
export function sharePointsRepo(db: Database, points: PointsRepo, dailyMax: number) {
  const claim = db.prepare(
    'INSERT OR IGNORE INTO share_rewards (account_id, item, day, created_at) VALUES (?, ?, ?, ?)',
  );
  const claimed = db
    .prepare('SELECT 1 FROM share_rewards WHERE account_id = ? AND item = ? AND day = ?')
    .pluck();
  const claimedToday = db
    .prepare('SELECT COUNT(*) FROM share_rewards WHERE account_id = ? AND day = ?')
    .pluck();
  const goods = db.prepare('SELECT 1 FROM goods WHERE id = ? AND status = 1').pluck();
  const mallGoods = db
    .prepare('SELECT 1 FROM goods WHERE id = ? AND status = 1 AND points_price IS NOT NULL')
    .pluck();
  const shop = db.prepare('SELECT 1 FROM shops WHERE id = ?').pluck();
  const exists = { goods, points: mallGoods, shop } as const;

  return {
    /**
     * The item a report names, as it is counted, when it can be shared: a goods item on sale
     * (`points:N` only for goods of the points mall), a shop, the referral code ("qr"), or
     * nothing (older clients). Made-up names would pay again and again.
     */
    shareable(item: string): string | null {
      if (item === '' || item === 'qr') return item;
      const m = /^(goods|points|shop):(\d{1,12})$/.exec(item);
      if (!m) return null;
      const kind = m[1] as keyof typeof exists;
      if (exists[kind].get(Number(m[2])) === undefined) return null;
      return kind === 'shop' ? item : `goods:${m[2]}`;
    },
    /** Credits one share of a counted item (as `shareable` gives it), through the points ledger. */
    credit: db.transaction((accountId: number, item: string, now: number = Date.now()): ShareCredit => {
      const day = formatDay(now);
      if (claimed.get(accountId, item, day) !== undefined) return { unpaid: 'again' };
      if (Number(claimedToday.get(accountId, day)) >= dailyMax) return { unpaid: 'ceiling' };
      claim.run(accountId, item, day, now);
      points.add({ accountId, change: SHARE_POINTS, reason: PointsReason.share, at: now });
      return { score: points.balance(accountId) };
    }),
  };
}
