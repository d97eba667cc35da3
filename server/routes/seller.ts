/*
 * Serves the merchant's order screens: shop summary, order counters, a searchable order list,
 * parcel news and after-sales pictures. Every handler resolves the shop from the session's user id
 * and refuses without one, then passes that shop's id to the seller repository, so a client cannot
 * choose the shop. Listed orders go through `sellerOrderRecord`, which turns database rows into
 * the contract's record with the help of the small formatting functions above it.
 */
import type { FastifyInstance } from 'fastify';
import {
  orderBackImages,
  orderCountInfo,
  type SellerOrder,
  sellerKdInfo,
  sellerSearch,
  shopInfo,
} from '../../contract/seller.ts';
import { pictureBase } from '../../contract/wire.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { yuan } from '../lib/money.ts';
import { formatTime } from '../lib/time.ts';
import type { SellerLineRow, SellerOrderRow } from '../repos/seller.ts';
import { SellerTexts } from '../texts.ts';

/**
 * Renders stored options as one line:
 * `[{"name":"Size","value":"L"},{"name":"Color","value":"red"}]` becomes "Size:L Color:red".
 * Entries without a text name and value are dropped, and broken JSON or a value that is not an
 * array gives an empty string, so one bad row cannot fail the whole list.
 */
function optionsText(json: string): string {
  try {
    const v: unknown = JSON.parse(json);
    if (!Array.isArray(v)) return '';
    return v
      .filter((o) => typeof o?.name === 'string' && typeof o?.value === 'string')
      .map((o: { name: string; value: string }) => `${o.name}:${o.value}`)
      .join(' ');
  } catch {
    return '';
  }
}

/** The case's state as the seller reads it: refused, done (refunded or returned), or in progress. */
function caseState(o: SellerOrderRow): number {
  // Refusal is tested first and either field is enough: status 1 with money status -1 is still
  // refused. Done needs both fields at 1, so a case with only one part finished reads as in
  // progress.
  if (o.case_status === -1 || o.case_money_status === -1) return -1;
  if (o.case_status === 1 && o.case_money_status === 1) return 1;
  return 0;
}

/** A complete picture address: names under the image path get its prefix, addresses stay. */
const completeUrl = (imageBase: string, name: string): string =>
  /^(https?:)?\/\//.test(name) || name.startsWith('/') ? name : imageBase + name;

/**
 * Maps one order with its lines to the contract record. Amounts pass through `yuan` while scores
 * stay numbers, and absent express data becomes empty text. A `b_id` of 0 tells the client that
 * the order has no after-sales case.
 */
function sellerOrderRecord(o: SellerOrderRow, lines: SellerLineRow[], imageBase: string): SellerOrder {
  const record: SellerOrder = {
    order_id: o.order_no,
    status: o.status,
    type: o.type,
    goods: lines.map((l) => ({
      img: l.logo ? completeUrl(imageBase, l.logo) : '',
      name: l.name,
      options: optionsText(l.options_json),
      price: yuan(l.unit_price),
      score: l.unit_score,
      num: l.quantity,
    })),
    consignee: o.consignee,
    mobile: o.mobile,
    address: `${o.province_name}${o.city_name}${o.district_name}${o.address}`,
    k_name: o.express_name ?? '',
    k_id: o.express_id ?? '',
    k_number: o.k_number,
    k_telephone: o.express_telephone ?? '',
    add_time: formatTime(o.created_at),
    bill: o.bill,
    mark: o.remark,
    t_total: yuan(o.freight),
    goods_total: yuan(o.goods_total),
    offer_total: yuan(o.offer_total),
    total: yuan(o.total),
    earn_score: o.back_score,
    b_id: o.case_id ?? 0,
  };
  // The remaining `b_` fields exist only on orders with a case. This matters because `caseState`
  // would answer 0, in progress, for an order whose case columns are null.
  if (o.case_id !== null) {
    record.b_status = caseState(o);
    record.b_type = o.case_kind ?? '';
    record.b_reason = o.case_reason ?? '';
    record.b_create_time = o.case_created_at === null ? '' : formatTime(o.case_created_at);
  }
  return record;
}

/** The merchant's own shop and its orders; every endpoint answers for the session's shop only. */
export function sellerRoutes(app: FastifyInstance): void {
  const seller = app.repos.seller;
  const tracking = app.services.tracking;
  const shopOf = (userId: number) => seller.shopOf(userId);

  registerEndpoint(app, shopInfo, ({ userId }) => {
    const shop = shopOf(userId);
    return shop ? ok({ sname: shop.name, slogo: shop.logo, pin: shop.pin }) : refuse(SellerTexts.noShop);
  });

  registerEndpoint(app, orderCountInfo, ({ userId }) => {
    const shop = shopOf(userId);
    return shop ? ok(seller.counts(shop.id)) : refuse(SellerTexts.noShop);
  });

  registerEndpoint(app, sellerSearch, ({ fields, userId, publicHost }) => {
    const shop = shopOf(userId);
    if (!shop) return refuse(SellerTexts.noShop);
    // The defaults apply only to absent fields. `??` keeps a filter or offset of 0, where `||`
    // would turn filter 0 into -1, the filter that does not narrow by status.
    const page = seller.page({
      shopId: shop.id,
      filter: fields.order_status_id ?? -1,
      search: (fields.search ?? '').trim(),
      limit: fields.limit ?? 5,
      offset: fields.offset ?? 0,
    });
    // The picture prefix depends on the host of the request, so it is worked out per request and
    // shared by the records of the page.
    const imageBase = pictureBase(publicHost);
    return ok(page.map((p) => sellerOrderRecord(p.order, p.lines, imageBase)));
  });

  registerEndpoint(app, sellerKdInfo, ({ fields, userId }) => {
    const shop = shopOf(userId);
    if (!shop) return refuse(SellerTexts.noShop);
    // Only the shop's own parcels: a tracking number of another shop's order is not answered.
    if (!seller.shippedBy(shop.id, fields.kd_id, fields.kd_number)) return refuse(SellerTexts.missing);
    // Must stay behind the `shippedBy` check: the tracking service gets only the carrier and the
    // number, not the shop, so it cannot tell whose parcel it is.
    const news = tracking.track(fields.kd_id, fields.kd_number);
    // A parcel without news is still a success; the empty list goes out with a message the client
    // can show.
    return ok({ data: news }, news.length ? '' : SellerTexts.noNews);
  });

  registerEndpoint(app, orderBackImages, ({ fields, userId, publicHost }) => {
    const shop = shopOf(userId);
    if (!shop) return refuse(SellerTexts.noShop);
    const urls = seller.caseImages(shop.id, fields.b_id);
    // Null and an empty array differ here: null is refused as missing, while a case without
    // pictures answers an empty list.
    if (urls === null) return refuse(SellerTexts.missing);
    const imageBase = pictureBase(publicHost);
    return ok(urls.map((u) => ({ url: completeUrl(imageBase, u) })));
  });
}
