/*
 * Lists a merchant's goods money, settled or unsettled, for a period given by two dates. The
 * handler finds the shop from the session's user, turns the dates into a range, and refuses if
 * either step fails before it reads the entries and formats their amounts and times.
 */
import type { FastifyInstance } from 'fastify';
import { SettlementKind, settlement } from '../../contract/settlement.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { yuan } from '../lib/money.ts';
import { periodRange } from '../lib/period.ts';
import { formatTime } from '../lib/time.ts';

const SettlementTexts = { noShop: '您还没有店铺', badPeriod: '日期格式错误' } as const;

/** A merchant's goods money by settlement state over a period of `seller/cal_day/`. */
export function settlementRoutes(app: FastifyInstance): void {
  registerEndpoint(app, settlement, ({ fields, repos, userId }) => {
    const shopId = repos.settlements.shopOf(userId);
    // Compares with undefined explicitly, so that only a missing shop is refused and not an id
    // that happens to be falsy.
    if (shopId === undefined) return refuse(SettlementTexts.noShop);
    const range = periodRange(fields.start_date.trim(), fields.end_date.trim());
    if (!range) return refuse(SettlementTexts.badPeriod);
    // The second argument is a yes or no: the settled kind asks for settled entries, and the other
    // kind the contract accepts asks for those still owed.
    const rows = repos.settlements.entries(
      shopId,
      fields.type === SettlementKind.settled,
      range.from,
      range.to,
    );
    // The screens read a period without entries as data null.
    return ok(
      rows.length === 0
        ? null
        : rows.map((r) => ({
            sid: r.order_no,
            s_money: yuan(r.money),
            update_time: formatTime(r.updated_at),
          })),
    );
  });
}
