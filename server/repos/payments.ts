import type { Database } from 'better-sqlite3';
import { synced } from '../db/batch.ts';

interface OrderTarget {
  id: number;
  trade_no: string;
  status: number;
  total: number;
  pay_deadline: number;
}

/** What a payment covers: every order of a trade, or the one order the order detail pays. */
interface PayTarget {
  tradeNo: string;
  /** A single order paid again from its detail, or null for the whole trade. */
  orderId: number | null;
  orders: OrderTarget[];
}

/**
 * `late`: the orders were past their payment time (now closed); `again`: they were paid, or are
 * no longer payable, before this notice. Either way the money is kept to refund.
 */
/** A payment service's report of money received for `payNo` (amount in fen, `method` the order's pay method). */
interface ReceivedNotice {
  channel: 'wechat' | 'alipay';
  payNo: string;
  outsideNo: string;
  amount: number;
  method: number;
  now?: number;
  /** Told of each order the notice closes, inside the transaction. */
  onClosed?: (orderId: number) => void;
}

type NoticeOutcome = 'paid' | 'repeated' | 'wrongAmount' | 'unknown' | 'late' | 'again';

/** A payment received for orders that were no longer payable, to be refunded by the platform. */
interface RefundableNotice {
  id: number;
  channel: 'wechat' | 'alipay';
  outside_no: string;
  trade_no: string;
  amount: number;
  received_at: number;
}

export function paymentsRepo(db: Database) {
  const byTrade = db.prepare(
    'SELECT o.id, o.trade_no, o.status, o.total, o.pay_deadline FROM orders o WHERE o.account_id = ? AND o.trade_no = ? AND o.type = 1 ORDER BY o.id',
  );
  const byOrder = db.prepare(
    'SELECT o.id, o.trade_no, o.status, o.total, o.pay_deadline FROM orders o WHERE o.account_id = ? AND (o.order_no = ? OR o.id = ?) AND o.type = 1',
  );
  const accountOfTrade = db.prepare('SELECT account_id FROM payments WHERE trade_no = ?').pluck();
  const accountOfOrder = db.prepare('SELECT account_id FROM orders WHERE order_no = ? OR id = ?').pluck();
  const setOrderMethod = db.prepare('UPDATE orders SET pay_method = ? WHERE id = ? AND status = 0');
  const setTradeMethod = db.prepare('UPDATE payments SET method = ? WHERE trade_no = ? AND status = 0');
  const payOrder = db.prepare(
    'UPDATE orders SET status = 1, paid_at = ?, pay_method = ? WHERE id = ? AND status = 0',
  );
  const closeTrade = db.prepare(
    `UPDATE payments SET status = 1, paid_at = ?, method = ?, outside_no = ?
     WHERE trade_no = ? AND status = 0 AND NOT EXISTS (SELECT 1 FROM orders WHERE trade_no = ? AND status = 0)`,
  );
  const notice = db.prepare('SELECT 1 FROM payment_notices WHERE channel = ? AND outside_no = ?').pluck();
  const addNotice = db.prepare(
    'INSERT INTO payment_notices (channel, outside_no, trade_no, amount, received_at, to_refund) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const closeOrder = db.prepare('UPDATE orders SET status = 4 WHERE id = ? AND status = 0');
  const toRefund = db.prepare<RefundableNotice>(
    `SELECT rowid AS id, channel, outside_no, trade_no, amount, received_at FROM payment_notices
     WHERE to_refund = 1 AND refunded_at IS NULL ORDER BY received_at DESC, rowid DESC LIMIT 200`,
  );
  const markRefunded = db.prepare(
    'UPDATE payment_notices SET refunded_at = ? WHERE rowid = ? AND to_refund = 1 AND refunded_at IS NULL',
  );
  const closeOpenTrade = db.prepare(
    `UPDATE payments SET status = 2 WHERE trade_no = ? AND status = 0
     AND NOT EXISTS (SELECT 1 FROM orders WHERE trade_no = ? AND status = 0)`,
  );

  const asId = (s: string) => (/^\d{1,12}$/.test(s) ? Number(s) : -1);

  /** The member's orders a payment number names: a trade first, else one order. */
  function target(account: number, payNo: string): PayTarget | null {
    const trade = byTrade.all(account, payNo) as OrderTarget[];
    if (trade.length) return { tradeNo: payNo, orderId: null, orders: trade };
    const one = byOrder.get(account, payNo, asId(payNo)) as OrderTarget | undefined;
    return one ? { tradeNo: one.trade_no, orderId: one.id, orders: [one] } : null;
  }

  /** The account a payment number belongs to (payment services do not name the buyer). */
  function ownerOf(payNo: string): number | null {
    const a = accountOfTrade.get(payNo) ?? accountOfOrder.get(payNo, asId(payNo));
    return typeof a === 'number' ? a : null;
  }

  return {
    target,
    /** Records the method on the unpaid orders of the target; false when none is left to pay. */
    recordMethod(t: PayTarget, method: number): boolean {
      const open = t.orders.filter((o) => o.status === 0);
      if (open.length === 0) return false;
      db.transaction(() => {
        for (const o of open) setOrderMethod.run(method, o.id);
        if (t.orderId === null) setTradeMethod.run(method, t.tradeNo);
      })();
      return true;
    },

    /** Payments kept to refund that the platform has not refunded yet, newest first. */
    toRefund: (): RefundableNotice[] => toRefund.all(),
    /** Marks a payment kept to refund as refunded; false unless it was waiting for that. */
    markRefunded: (id: number, at: number): boolean => markRefunded.run(at, id).changes === 1,

    /**
     * A payment service reports money received for `payNo`. Exactly once per outside number:
     * the unpaid orders of the target become paid when the amount is theirs and their payment
     * time has not run out. A notice that comes too late, or for orders already paid or closed,
     * pays nothing: late orders are closed, each closing told to `onClosed` inside the
     * transaction, and the notice is kept as money to refund.
     */
    notify({
      channel,
      payNo,
      outsideNo,
      amount,
      method,
      now = Date.now(),
      onClosed = () => {},
    }: ReceivedNotice): NoticeOutcome {
      // The service stops resending a notice once it is answered: the answer waits for the disk.
      return synced(db, () =>
        db
          .transaction((): NoticeOutcome => {
            if (notice.get(channel, outsideNo)) return 'repeated';
            const account = ownerOf(payNo);
            const t = account === null ? null : target(account, payNo);
            if (!t) return 'unknown';
            const open = t.orders.filter((o) => o.status === 0);
            if (open.length === 0) {
              // Paid already (a second payment) or closed: the money came in all the same.
              addNotice.run(channel, outsideNo, t.tradeNo, amount, now, 1);
              return t.orders.every((o) => o.status === 4) ? 'late' : 'again';
            }
            const due = open.reduce((n, o) => n + o.total, 0);
            if (due !== amount) return 'wrongAmount';
            if (open.some((o) => o.pay_deadline <= now)) {
              for (const o of open) if (closeOrder.run(o.id).changes === 1) onClosed(o.id);
              closeOpenTrade.run(t.tradeNo, t.tradeNo);
              addNotice.run(channel, outsideNo, t.tradeNo, amount, now, 1);
              return 'late';
            }
            for (const o of open) payOrder.run(now, method, o.id);
            closeTrade.run(now, method, outsideNo, t.tradeNo, t.tradeNo);
            addNotice.run(channel, outsideNo, t.tradeNo, amount, now, 0);
            return 'paid';
          })
          .immediate(),
      );
    },
  };
}
