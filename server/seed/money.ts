import type { Database } from 'better-sqlite3';
import { loadServerConfig } from '../config.ts';
import { WalletMove, walletRepo } from '../repos/wallet.ts';
import { DAY_MS } from './catalogue.ts';

/** Who brought in whom among the demo accounts (by mobile): two direct members of the buyer, one below. */
const REFERRALS: readonly (readonly [member: string, referrer: string])[] = [
  ['18666000001', '13800000000'],
  ['18666000002', '13800000000'],
  ['18666000003', '18666000001'],
];

/** Unsettled entries per shop: its newest completed orders; older ones are settled. */
const UNSETTLED_PER_SHOP = 4;
/** Goods money is owed from the order's receipt, and settled this long after it. */
export const SETTLE_AFTER_MS = 7 * DAY_MS;

/**
 * Money around the seeded orders: each shop's goods money of its completed orders, owed from
 * their receipt (the newest unsettled, the rest settled a week after receipt, so no period
 * settles more than was sold), the referrals with the commissions their completed orders
 * earned, written through the wallet's ledger, and the merchant's bank card.
 */
export function seedMoney(db: Database, now: number): void {
  const idOf = db.prepare('SELECT id FROM accounts WHERE mobile = ?').pluck();
  const setReferrer = db.prepare('UPDATE accounts SET referrer_id = ? WHERE id = ?');
  for (const [member, referrer] of REFERRALS) {
    const m = idOf.get(member);
    const r = idOf.get(referrer);
    if (m !== undefined && r !== undefined) setReferrer.run(Number(r), Number(m));
  }

  const completed = db
    .prepare<{
      id: number;
      shop_id: number;
      account_id: number;
      order_no: string;
      goods: number;
      received: number;
    }>(
      `SELECT id, shop_id, account_id, order_no, MAX(total - freight, 0) AS goods,
         COALESCE(received_at, shipped_at, paid_at, created_at) AS received FROM orders
       WHERE status IN (2, 3, 5) AND type = 1 AND paid_at IS NOT NULL ORDER BY shop_id, received DESC, id DESC`,
    )
    .all();
  const owe = db.prepare(
    // The seller's seeded sales carry their own goods money already.
    `INSERT INTO settlements (shop_id, order_id, money, settled, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (order_id) DO NOTHING`,
  );
  const rank = new Map<number, number>();
  for (const o of completed) {
    const k = rank.get(o.shop_id) ?? 0;
    rank.set(o.shop_id, k + 1);
    const unsettled = k < UNSETTLED_PER_SHOP || o.received + SETTLE_AFTER_MS > now;
    owe.run(
      o.shop_id,
      o.id,
      o.goods,
      unsettled ? 0 : 1,
      unsettled ? o.received : o.received + SETTLE_AFTER_MS,
    );
  }

  // Commissions of the referred members' completed orders, at the rates' defaults.
  const { first, second } = loadServerConfig({}).commissionRates;
  const referrerOf = db.prepare('SELECT referrer_id FROM accounts WHERE id = ?').pluck();
  const up = (id: number) => {
    const r = referrerOf.get(id);
    return r === null || r === undefined ? null : Number(r);
  };
  const wallet = walletRepo(db);
  const earned = completed.filter((o) => up(o.account_id) !== null).slice(0, 6);
  earned.forEach((o, i) => {
    const one = up(o.account_id);
    const two = one === null ? null : up(one);
    const at = now - (earned.length - i) * 2 * DAY_MS;
    for (const [accountId, rate] of [
      [one, first],
      [two, second],
    ] as const) {
      const fen = Math.floor((o.goods * rate) / 10_000);
      if (accountId === null || fen <= 0) continue;
      wallet.add({ accountId, type: WalletMove.commission, objectId: o.order_no, money: fen, at });
    }
  });

  const merchant = idOf.get('13900000000');
  if (merchant !== undefined) {
    db.prepare(
      `INSERT INTO bank_cards (account_id, holder, number, branch, mobile, bank_code, bank_name, card_type, is_default, created_at)
       VALUES (?, '王鹏', '6222020200112233445', '深圳华强北支行', '13900000000', 'ICBC', '中国工商银行', '储蓄卡', 1, ?)`,
    ).run(Number(merchant), now - 40 * DAY_MS);
  }
}
