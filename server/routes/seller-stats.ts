/*
 * Answers the merchant's statistics: sales totals, daily and monthly sales series, the sales of a
 * chosen period, and goods money settled or still owed. Each handler first finds the shop of the
 * session's user and refuses if there is none. The sales handlers then turn CST calendar dates
 * into UTC instants and let the seller repository sum between them, and `yuan` turns the amounts
 * into text. The clock comes in through `now`, which `sellerStatsRoutes` reads at each request
 * that depends on today.
 */
import type { FastifyInstance } from 'fastify';
import {
  orderStatics,
  orderStaticsMonth,
  orderStaticsNMonth,
  orderSum,
  settlementSum,
} from '../../contract/seller-stats.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { yuan } from '../lib/money.ts';
import { periodRange } from '../lib/period.ts';
import { formatDay } from '../lib/time.ts';
import { SellerTexts } from '../texts.ts';

const DAY_MS = 24 * 3600 * 1000;
/**
 * China Standard Time is a fixed offset without daylight saving, so each CST day is exactly
 * `DAY_MS` long and days can be stepped by plain addition.
 */
const CST_MS = 8 * 3600 * 1000;

/** Midnight in China Standard Time of a CST calendar date, as a UTC instant. */
const cstMidnight = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) - CST_MS;

/** Today's CST date as numbers. */
function cstDate(now: number): [number, number, number] {
  // The `??` defaults below stand in for a part that is absent; they do not catch a part that
  // fails to parse, because NaN is not nullish.
  const [y, m, d] = formatDay(now).split('-').map(Number);
  return [y ?? 1970, m ?? 1, d ?? 1];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Day labels ("12-01") and keys of the 30 CST days ending today. */
function lastDays(now: number, count = 30) {
  const [y, m, d] = cstDate(now);
  // The range runs up to the midnight after today, so today is included. On 10 March 2024 `to` is
  // midnight of 11 March and `from`, 30 days earlier, midnight of 10 February, which gives the
  // keys 2024-02-10 to 2024-03-10.
  const to = cstMidnight(y, m, d) + DAY_MS;
  const from = to - count * DAY_MS;
  const keys = Array.from({ length: count }, (_, i) => formatDay(from + i * DAY_MS));
  return { from, to, keys, labels: keys.map((k) => k.slice(5)) };
}

/** Month keys ("2026-10") of the `n` CST months ending with this one. */
function lastMonths(now: number, n: number) {
  const [y, m] = cstDate(now);
  const months = Array.from({ length: n }, (_, i) => {
    // `Date.UTC` counts months from 0 while `m` counts from 1, so the last step, i = n - 1, lands
    // on the current month. Negative indexes roll back into the previous year: with m = 2 and n =
    // 3 the first index is -1, which is December.
    const at = new Date(Date.UTC(y, m - n + i, 1));
    return [at.getUTCFullYear(), at.getUTCMonth() + 1] as const;
  });
  // With `n` = 0 the list is empty and the range falls back to starting at the current month.
  const [fy, fm] = months[0] ?? [y, m];
  // The 1-based `m` read as a 0-based index is the following month; in December, 12 rolls over to
  // January of the next year.
  const next = new Date(Date.UTC(y, m, 1));
  return {
    from: cstMidnight(fy, fm, 1),
    to: cstMidnight(next.getUTCFullYear(), next.getUTCMonth() + 1, 1),
    keys: months.map(([ky, km]) => `${ky}-${pad(km)}`),
  };
}

/**
 * Builds two comma-separated lists of equal length. The keys drive the loop, not the map, so a day
 * or month without sales still gets its zero amount and the values stay aligned with the labels.
 */
const series = (keys: string[], labels: string[], sums: Map<string, number>) => ({
  ks: labels.join(','),
  vs: keys.map((k) => yuan(sums.get(k) ?? 0)).join(','),
});

/** The merchant's figures, computed over the shop's orders; days are cut in China Standard Time. */
export function sellerStatsRoutes(app: FastifyInstance, now: () => number = Date.now): void {
  const seller = app.repos.seller;
  const shopOf = (userId: number) => seller.shopOf(userId);

  registerEndpoint(app, orderStatics, ({ userId }) => {
    const shop = shopOf(userId);
    if (!shop) return refuse(SellerTexts.noShop);
    const at = now();
    const [y, m, d] = cstDate(at);
    // The three totals share this end and differ only in where they start, so today's sales are
    // part of the month's and the year's.
    const end = cstMidnight(y, m, d) + DAY_MS;
    const today = seller.sales(shop.id, cstMidnight(y, m, d), end);
    const month = seller.sales(shop.id, cstMidnight(y, m, 1), end);
    const year = seller.sales(shop.id, cstMidnight(y, 1, 1), end);
    return ok({
      today: { t: yuan(today.t), cnt: today.cnt },
      thismonth: { t: yuan(month.t), cnt: month.cnt },
      thisyear: { t: yuan(year.t) },
    });
  });

  registerEndpoint(app, settlementSum, ({ userId }) => {
    const shop = shopOf(userId);
    if (!shop) return refuse(SellerTexts.noShop);
    const sums = seller.goodsMoney(shop.id);
    return ok({ already: yuan(sums.already), still: yuan(sums.still) });
  });

  registerEndpoint(app, orderStaticsMonth, ({ userId }) => {
    const shop = shopOf(userId);
    if (!shop) return refuse(SellerTexts.noShop);
    const days = lastDays(now());
    // `keys` must have the same form as the map keys from `salesBy`, since a key that does not
    // match counts as zero; the shortened labels are for display only.
    return ok(series(days.keys, days.labels, seller.salesBy('day', shop.id, days.from, days.to)));
  });

  registerEndpoint(app, orderStaticsNMonth, ({ fields, userId }) => {
    const shop = shopOf(userId);
    if (!shop) return refuse(SellerTexts.noShop);
    const months = lastMonths(now(), Number(fields.n));
    return ok(series(months.keys, months.keys, seller.salesBy('month', shop.id, months.from, months.to)));
  });

  registerEndpoint(app, orderSum, ({ fields, userId }) => {
    const shop = shopOf(userId);
    if (!shop) return refuse(SellerTexts.noShop);
    // Both dates come from the client, and a range that cannot be built is refused before anything
    // is summed.
    const range = periodRange(fields.start_date, fields.end_date);
    if (!range) return refuse('日期有误');
    return ok({ t: yuan(seller.sales(shop.id, range.from, range.to).t) });
  });
}
