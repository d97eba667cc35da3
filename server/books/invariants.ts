import type { Database, Statement } from 'better-sqlite3';
import { OrderStatus } from '../../contract/order.ts';
import { goodsMoneyOf, RefundCause, takenBack } from '../domain/order-money.ts';
import { PointsReason } from '../repos/points.ts';
import { WalletMove } from '../repos/wallet.ts';

/**
 * The books' invariants, checked over a whole database: after every step of the model test and
 * by `npm run reconcile` on any data file. Each finding names the order, account, trade or goods
 * it concerns. Money in fen, as in the tables.
 *
 * What a money order's buyer paid is split into five parts, each read from its own ledger:
 * - refunds: the refunded cases' money credited to the buyer's wallet;
 * - the shop's goods money: its settlement entry less what refunds took back after settling;
 * - commissions: what the referrers were credited less what refunds took back;
 * - freight;
 * - the platform's part: the rest. The platform pays the commissions and keeps the freight, so
 *   it is minus the commissions, less any refund beyond the goods money.
 * Each part is checked against what the order's state makes it: no goods money nor commission
 * before receipt, the goods money less the refunded share after it, commissions and rebate
 * points taken back in the refund's proportion.
 */

type BookRule = 'stock' | 'wallet' | 'points' | 'split' | 'notices' | 'once';

export interface Finding {
  rule: BookRule;
  /** The order, account, trade or goods concerned ("订单 TV0001000013"). */
  subject: string;
  text: string;
}

// The checks run after every step of the model test: each statement is prepared once per database.
const statements = new WeakMap<Database, Map<string, Statement>>();
function prepared(db: Database, sql: string): Statement {
  let kept = statements.get(db);
  if (!kept) {
    kept = new Map();
    statements.set(db, kept);
  }
  let st = kept.get(sql);
  if (!st) {
    st = db.prepare(sql);
    kept.set(sql, st);
  }
  return st;
}

const yuan = (fen: number) => (fen / 100).toFixed(2);

/** Statuses after receipt: the order's goods money is owed to its shop and its payouts are made. */
const AFTER_RECEIPT: readonly number[] = [OrderStatus.received, OrderStatus.done, OrderStatus.closed];

export function checkBooks(db: Database): Finding[] {
  return db.transaction(() => [
    ...checkStock(db),
    ...checkWallets(db),
    ...checkPoints(db),
    ...checkOrderSplits(db),
    ...checkNotices(db),
    ...checkCausesOnce(db),
  ])();
}

/** Stock of every goods item and option value plus the pieces its standing orders hold is what was stocked. */
function checkStock(db: Database): Finding[] {
  const out: Finding[] = [];
  const goods = prepared(
    db,
    `SELECT g.id, g.stock, g.stocked, COALESCE(h.held, 0) AS held FROM goods g LEFT JOIN (
       SELECT l.goods_id, SUM(l.quantity) AS held FROM order_lines l JOIN orders o ON o.id = l.order_id
       WHERE o.stock_taken = 1 GROUP BY l.goods_id) h ON h.goods_id = g.id
     WHERE g.stock < 0 OR (g.stocked IS NOT NULL AND g.stock + COALESCE(h.held, 0) <> g.stocked)`,
  ).all() as { id: number; stock: number; stocked: number | null; held: number }[];
  for (const g of goods)
    out.push({
      rule: 'stock',
      subject: `商品 ${g.id}`,
      text: `库存 ${g.stock} 加订单占用 ${g.held} 不等于入库 ${g.stocked ?? g.stock + g.held}`,
    });
  const values = prepared(
    db,
    `SELECT v.id, v.quantity, v.stocked, COALESCE(h.held, 0) AS held FROM option_values v LEFT JOIN (
       SELECT CAST(j.value AS INTEGER) AS value_id, SUM(l.quantity) AS held
       FROM order_lines l JOIN orders o ON o.id = l.order_id,
         json_each(CASE WHEN json_valid(l.value_ids) THEN l.value_ids ELSE '[]' END) j
       WHERE o.stock_taken = 1 GROUP BY value_id) h ON h.value_id = v.id
     WHERE v.stocked IS NOT NULL AND v.quantity + COALESCE(h.held, 0) <> v.stocked`,
  ).all() as { id: number; quantity: number; stocked: number; held: number }[];
  for (const v of values)
    out.push({
      rule: 'stock',
      subject: `选项 ${v.id}`,
      text: `库存 ${v.quantity} 加订单占用 ${v.held} 不等于入库 ${v.stocked}`,
    });
  return out;
}

/** Every wallet row's balance is the sum of the ledger up to it, and never below zero. */
function checkWallets(db: Database): Finding[] {
  const out: Finding[] = [];
  const rows = prepared(
    db,
    'SELECT id, account_id, money, balance FROM wallet_ledger ORDER BY account_id, id',
  ).all() as { id: number; account_id: number; money: number; balance: number }[];
  let account = -1;
  let sum = 0;
  let reported = false;
  for (const r of rows) {
    if (r.account_id !== account) {
      account = r.account_id;
      sum = 0;
      reported = false;
    }
    sum += r.money;
    if (reported) continue;
    if (r.balance !== sum) {
      out.push({
        rule: 'wallet',
        subject: `账户 ${account}`,
        text: `钱包明细 ${r.id} 的余额 ${yuan(r.balance)} 不等于流水之和 ${yuan(sum)}`,
      });
      reported = true;
    } else if (sum < 0) {
      out.push({ rule: 'wallet', subject: `账户 ${account}`, text: `钱包余额为负：${yuan(sum)}` });
      reported = true;
    }
  }
  return out;
}

/** Every points balance (the sum of its ledger) is never below zero. */
function checkPoints(db: Database): Finding[] {
  const rows = prepared(
    db,
    'SELECT account_id, SUM(change) AS points FROM points_ledger GROUP BY account_id HAVING points < 0',
  ).all() as { account_id: number; points: number }[];
  return rows.map((r) => ({
    rule: 'points',
    subject: `账户 ${r.account_id}`,
    text: `积分为负：${r.points}`,
  }));
}

interface OrderFacts {
  id: number;
  order_no: string;
  account_id: number;
  type: number;
  status: number;
  total: number;
  freight: number;
  back_score: number;
  user_score: number;
  paid_at: number | null;
  received_at: number | null;
}

/** Sums of rows keyed by a text, read once per check. */
function sums(db: Database, sql: string): Map<string, number> {
  const m = new Map<string, number>();
  for (const r of prepared(db, sql).all() as { k: string; v: number }[]) m.set(String(r.k), Number(r.v));
  return m;
}

/** For every order, what the buyer paid split exactly into its parts, each as the order's state makes it. */
function checkOrderSplits(db: Database): Finding[] {
  const out: Finding[] = [];
  const orders = prepared(
    db,
    `SELECT id, order_no, account_id, type, status, total, freight, back_score, user_score, paid_at, received_at
       FROM orders ORDER BY id`,
  ).all() as OrderFacts[];
  // Refunded cases and their numbers per order.
  const cases = prepared(
    db,
    'SELECT order_id, number, money, money_status FROM after_sales ORDER BY id',
  ).all() as { order_id: number; number: string; money: number; money_status: number }[];
  const casesOf = new Map<number, typeof cases>();
  for (const c of cases) casesOf.set(c.order_id, [...(casesOf.get(c.order_id) ?? []), c]);

  const refunds = sums(
    db,
    `SELECT object_id AS k, SUM(money) AS v FROM wallet_ledger WHERE type = ${WalletMove.refund} GROUP BY object_id`,
  );
  const settled = sums(db, 'SELECT order_id AS k, SUM(money) AS v FROM settlements GROUP BY order_id');
  const clawed = sums(db, 'SELECT order_id AS k, SUM(money) AS v FROM shop_refund_debts GROUP BY order_id');
  const wallet = sums(
    db,
    `SELECT object_id AS k, SUM(money) AS v FROM wallet_ledger WHERE type = ${WalletMove.commission} GROUP BY object_id`,
  );
  const walletOwed = sums(
    db,
    "SELECT cause AS k, SUM(money) AS v FROM ledger_debts WHERE ledger = 'wallet' GROUP BY cause",
  );
  const pointsOwed = sums(
    db,
    "SELECT cause AS k, SUM(money) AS v FROM ledger_debts WHERE ledger = 'points' GROUP BY cause",
  );
  // Each referrer's commission on an order, to take back in proportion.
  const commissionCredits = new Map<string, number[]>();
  for (const r of prepared(
    db,
    `SELECT object_id, money FROM wallet_ledger WHERE type = ${WalletMove.commission} AND money > 0`,
  ).all() as { object_id: string; money: number }[])
    commissionCredits.set(r.object_id, [...(commissionCredits.get(r.object_id) ?? []), r.money]);
  const points = new Map<string, number>();
  for (const r of prepared(
    db,
    'SELECT order_id, reason, SUM(change) AS v FROM points_ledger WHERE order_id IS NOT NULL GROUP BY order_id, reason',
  ).all() as { order_id: number; reason: string; v: number }[])
    points.set(`${r.order_id}|${r.reason}`, r.v);
  const pointsOf = (orderId: number, reason: string) => points.get(`${orderId}|${reason}`) ?? 0;

  for (const o of orders) {
    const subject = `订单 ${o.order_no}`;
    const find = (text: string) => out.push({ rule: 'split', subject, text });
    if (o.type === 2) {
      // A redemption takes its points once; a cancel gives back exactly what was taken.
      const taken = -pointsOf(o.id, PointsReason.redemption);
      const back = pointsOf(o.id, PointsReason.refund);
      if (o.user_score > 0 && taken !== o.user_score)
        find(`兑换应扣 ${o.user_score} 积分，积分明细扣了 ${taken}`);
      const cancelled = o.status === OrderStatus.cancelled;
      if (back !== (cancelled ? taken : 0))
        find(`兑换扣了 ${taken} 积分，${cancelled ? '取消后' : '未取消却'}退还了 ${back}`);
      continue;
    }
    const own = casesOf.get(o.id) ?? [];
    const refundedCases = own.filter((c) => c.money_status === 1);
    const refundDue = refundedCases.reduce((n, c) => n + c.money, 0);
    const refund = own.reduce((n, c) => n + (refunds.get(c.number) ?? 0), 0);
    if (o.paid_at === null && (refund > 0 || own.length > 0)) find('未支付的订单有售后退款');
    if (refund !== refundDue) find(`退款到账 ${yuan(refund)}，已退款的售后应为 ${yuan(refundDue)}`);
    if (o.paid_at !== null && refund > o.total) find(`退款 ${yuan(refund)} 超过实付 ${yuan(o.total)}`);

    const goods = goodsMoneyOf(o);
    const refundedGoods = Math.min(refund, goods);
    const received =
      AFTER_RECEIPT.includes(o.status) || (o.status === OrderStatus.afterSales && o.received_at !== null);
    const due = o.paid_at !== null && received;

    const shop = (settled.get(String(o.id)) ?? 0) - (clawed.get(String(o.id)) ?? 0);
    const shopDue = due ? goods - refundedGoods : 0;
    if (shop !== shopDue) find(`店铺货款 ${yuan(shop)}，应为 ${yuan(shopDue)}`);

    // Commissions: credited under the order number, taken back under its cases' numbers (what a
    // wallet could not give back stays owed under the same number).
    const credited = wallet.get(o.order_no) ?? 0;
    const back = own.reduce((n, c) => n - (wallet.get(c.number) ?? 0) + (walletOwed.get(c.number) ?? 0), 0);
    if (!due && credited !== 0) find(`未确认收货的订单付了佣金 ${yuan(credited)}`);
    const commissionBack = (commissionCredits.get(o.order_no) ?? []).reduce(
      (n, paid) => n + takenBack(paid, refundedGoods, goods),
      0,
    );
    if (back !== commissionBack) find(`退款应扣回佣金 ${yuan(commissionBack)}，扣回了 ${yuan(back)}`);

    const rebate = pointsOf(o.id, PointsReason.rebate);
    const rebateBack =
      -pointsOf(o.id, RefundCause.rebateBack) + own.reduce((n, c) => n + (pointsOwed.get(c.number) ?? 0), 0);
    if (rebate !== (due ? o.back_score : 0))
      find(`返积分 ${rebate}，${due ? `应为 ${o.back_score}` : '未确认收货不应返'}`);
    const rebateDue = takenBack(rebate, refundedGoods, goods);
    if (rebateBack !== rebateDue) find(`退款应扣回返积分 ${rebateDue}，扣回了 ${rebateBack}`);

    // The parts add up to what was paid: the platform's part is what is left of it.
    const paid = o.paid_at === null ? 0 : o.total;
    const commissions = credited - back;
    const freight = o.paid_at === null ? 0 : o.freight;
    const platform = paid - refund - shop - commissions - freight;
    const platformDue = due ? -commissions - (refund - refundedGoods) : paid - freight - refund;
    if (platform !== platformDue)
      find(`实付 ${yuan(paid)} 拆分后平台部分 ${yuan(platform)}，应为 ${yuan(platformDue)}`);
  }
  return out;
}

/**
 * Every accepted payment notice is either its orders' one payment or marked to refund: the
 * notices that paid a trade add up to what its paid orders cost, and a paid order has one.
 */
function checkNotices(db: Database): Finding[] {
  const out: Finding[] = [];
  const paidNotices = sums(
    db,
    'SELECT trade_no AS k, SUM(amount) AS v FROM payment_notices WHERE to_refund = 0 GROUP BY trade_no',
  );
  const paidOrders = sums(
    db,
    `SELECT trade_no AS k, SUM(total) AS v FROM orders WHERE type = 1 AND paid_at IS NOT NULL AND total > 0
     GROUP BY trade_no`,
  );
  for (const trade of new Set([...paidNotices.keys(), ...paidOrders.keys()])) {
    const notices = paidNotices.get(trade) ?? 0;
    const orders = paidOrders.get(trade) ?? 0;
    if (notices !== orders)
      out.push({
        rule: 'notices',
        subject: `交易 ${trade}`,
        text: `支付通知收款 ${yuan(notices)}，已支付订单应收 ${yuan(orders)}（多收的应标记退款）`,
      });
  }
  const wrong = prepared(
    db,
    'SELECT channel, outside_no FROM payment_notices WHERE to_refund = 0 AND refunded_at IS NOT NULL',
  ).all() as { channel: string; outside_no: string }[];
  for (const n of wrong)
    out.push({
      rule: 'notices',
      subject: `支付通知 ${n.channel} ${n.outside_no}`,
      text: '订单的货款被标记为已退款',
    });
  return out;
}

/** No cause is credited twice, and every credit has its cause. */
function checkCausesOnce(db: Database): Finding[] {
  const out: Finding[] = [];
  const twice = prepared(
    db,
    `SELECT account_id, type, object_id, COUNT(*) AS n FROM wallet_ledger
       GROUP BY account_id, type, object_id HAVING n > 1`,
  ).all() as { account_id: number; type: number; object_id: string; n: number }[];
  for (const t of twice)
    out.push({
      rule: 'once',
      subject: `账户 ${t.account_id}`,
      text: `钱包同一原因（类型 ${t.type}，${t.object_id || '无单号'}）记了 ${t.n} 次`,
    });
  const pointsTwice = prepared(
    db,
    `SELECT account_id, reason, order_id, COUNT(*) AS n FROM points_ledger WHERE order_id IS NOT NULL
       GROUP BY account_id, reason, order_id HAVING n > 1`,
  ).all() as { account_id: number; reason: string; order_id: number; n: number }[];
  for (const t of pointsTwice)
    out.push({
      rule: 'once',
      subject: `账户 ${t.account_id}`,
      text: `积分同一原因（${t.reason}，订单 ${t.order_id}）记了 ${t.n} 次`,
    });

  // A refund to a wallet is a refunded case's money to its buyer, or a refused withdrawal's money back.
  const refunds = prepared(
    db,
    `SELECT l.account_id, l.object_id, l.money, a.account_id AS buyer, a.money AS due, a.money_status,
              w.account_id AS owner, w.money AS taken, w.status AS w_status
       FROM wallet_ledger l
       LEFT JOIN after_sales a ON a.number = l.object_id
       LEFT JOIN withdrawals w ON printf('TX%08d', w.id) = l.object_id
       WHERE l.type = ${WalletMove.refund}`,
  ).all() as {
    account_id: number;
    object_id: string;
    money: number;
    buyer: number | null;
    due: number | null;
    money_status: number | null;
    owner: number | null;
    taken: number | null;
    w_status: number | null;
  }[];
  for (const r of refunds) {
    const ofCase = r.buyer === r.account_id && r.money_status === 1 && r.due === r.money;
    const ofWithdrawal = r.owner === r.account_id && r.w_status === 2 && r.taken === r.money;
    if (!ofCase && !ofWithdrawal)
      out.push({
        rule: 'once',
        subject: `账户 ${r.account_id}`,
        text: `退款 ${r.object_id} ${yuan(r.money)} 没有对应的已退款售后或驳回的提现`,
      });
  }
  // Every withdrawal took its money out of the wallet once.
  const withdrawals = prepared(
    db,
    `SELECT w.id, w.account_id, w.money, COALESCE(SUM(l.money), 0) AS moved FROM withdrawals w
       LEFT JOIN wallet_ledger l ON l.account_id = w.account_id AND l.type = ${WalletMove.withdrawal}
         AND l.object_id = printf('TX%08d', w.id)
       GROUP BY w.id`,
  ).all() as { id: number; account_id: number; money: number; moved: number }[];
  for (const w of withdrawals)
    if (w.moved !== -w.money)
      out.push({
        rule: 'once',
        subject: `账户 ${w.account_id}`,
        text: `提现 ${w.id} 金额 ${yuan(w.money)}，钱包支出 ${yuan(-w.moved)}`,
      });
  return out;
}
