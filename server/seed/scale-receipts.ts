import { OrderStatus } from '../../contract/order.ts';
import { goodsMoneyOf } from '../domain/order-money.ts';
import { PointsReason, pointsRepo } from '../repos/points.ts';
import { DAY_MS } from './catalogue.ts';
import { SETTLE_AFTER_MS } from './money.ts';
import type { GrownOrder, Growth } from './scale-base.ts';

/**
 * What a receipt brings: the shop is owed the goods money, settled a week later, and the buyer
 * earns the rebate; an after-sales case is opened after that. No draws.
 */
export function receiptWriter(g: Growth): (order: GrownOrder, received: number) => void {
  const settlement = g.db.prepare(
    'INSERT INTO settlements (shop_id, order_id, money, settled, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  const afterSale = g.db.prepare(
    `INSERT INTO after_sales (number, order_id, account_id, kind, status, money_status, reason, money, created_at)
     VALUES (?, ?, ?, 'back_money', 0, 0, '锁体有划痕，申请退款', ?, ?)`,
  );
  const points = pointsRepo(g.db);
  return (o, received) => {
    const settled = received + SETTLE_AFTER_MS <= g.anchor;
    settlement.run(
      o.shop,
      o.id,
      goodsMoneyOf({ total: o.total, freight: o.freight }),
      settled ? 1 : 0,
      settled ? received + SETTLE_AFTER_MS : received,
    );
    if (o.backScore > 0)
      points.add({
        accountId: o.account,
        change: o.backScore,
        reason: PointsReason.rebate,
        orderId: o.id,
        at: received,
      });
    if (o.status === OrderStatus.afterSales)
      afterSale.run(`SH${o.no}`, o.id, o.account, o.goodsTotal, received + DAY_MS);
  };
}
