import type { FastifyInstance } from 'fastify';
import {
  createOrder,
  createPointsOrder,
  getConfirmGood,
  getDeliverDetail,
  getDelivers,
  getOrderBefore,
  rebuy,
} from '../../contract/confirm.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { yuan } from '../lib/money.ts';
import type { ShopChoice } from '../repos/order-create.ts';
import { freightFen } from '../repos/transports.ts';
import {
  ConfirmTexts,
  confirmGoodsOf,
  groupByShop,
  listOf,
  type Wanted,
  wantedFromCart,
  wantedFromRecord,
} from './confirm-lines.ts';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const MAX_TEXT = 200;

/** A note or invoice title: null or empty for none. */
function optionalText(v: unknown): string | null {
  if (v === undefined || v === null || v === '') return '';
  if (typeof v !== 'string' || [...v].length > MAX_TEXT) return null;
  return v.trim();
}

export function confirmRoutes(app: FastifyInstance): void {
  const checkout = app.repos.checkout;
  const transports = app.repos.transports;
  const addresses = app.repos.addresses;
  const orders = app.repos.orderCreate;

  const confirmation = (wanted: Wanted[] | string) => {
    if (typeof wanted === 'string') return refuse(wanted);
    const groups = groupByShop(checkout, wanted);
    return typeof groups === 'string' ? refuse(groups) : ok(confirmGoodsOf(groups));
  };

  registerEndpoint(app, getConfirmGood, ({ fields }) =>
    confirmation(isRecord(fields.good) ? wantedFromRecord(fields.good) : ConfirmTexts.badGoods),
  );

  registerEndpoint(app, getOrderBefore, ({ fields, userId }) =>
    confirmation(
      isRecord(fields.param)
        ? wantedFromCart(checkout, userId as number, fields.param.cid)
        : ConfirmTexts.noCartLine,
    ),
  );

  registerEndpoint(app, rebuy, ({ fields, userId }) => {
    const id = /^\d{1,12}$/.test(fields.id) ? Number(fields.id) : -1;
    const rows = app.repos.orders.rebuyLines(userId as number, fields.id, id);
    if (rows.length === 0) return refuse(ConfirmTexts.noOrder);
    return confirmation(
      rows.map((r) => ({ goodsId: r.goods_id, option: r.option_text, quantity: r.quantity })),
    );
  });

  registerEndpoint(app, getDelivers, ({ fields }) => {
    const list = transports.page(fields.p, fields.key?.trim() ?? '');
    return ok(list.length ? list : null);
  });

  registerEndpoint(app, getDeliverDetail, ({ fields }) => {
    const t = transports.find(fields.id, fields.pid);
    if (!t) return refuse(ConfirmTexts.noTransport);
    return ok({
      id: t.id,
      transport_title: t.title,
      k_logo: t.k_logo,
      sprice: yuan(freightFen(t, fields.shop_weight)),
    });
  });

  registerEndpoint(app, createOrder, ({ fields, userId }) => {
    const account = userId as number;
    const d = fields.order_data;
    if (!isRecord(d)) return refuse(ConfirmTexts.badGoods);
    const addressId = Number(d.address_id);
    const to =
      Number.isSafeInteger(addressId) && addressId > 0 ? addresses.find(account, addressId) : undefined;
    if (!to) return refuse(ConfirmTexts.noAddress);
    const wanted = Number(d.type) === 1 ? wantedFromCart(checkout, account, d.cid) : wantedFromRecord(d);
    if (typeof wanted === 'string') return refuse(wanted);
    const groups = groupByShop(checkout, wanted);
    if (typeof groups === 'string') return refuse(groups);

    // The screen's shop list names each shop once, and its transport, note and invoice title go by that order.
    const shops = listOf(d.shops).map(Number);
    const trans = listOf(d.trans);
    const msgs = listOf(d.msgs);
    const bills = listOf(d.bills);
    if (shops.length !== groups.length || new Set(shops).size !== shops.length)
      return refuse(ConfirmTexts.badShops);
    const choices: ShopChoice[] = [];
    for (const [i, shopId] of shops.entries()) {
      const group = groups.find((g) => g.shopId === shopId);
      if (!group) return refuse(ConfirmTexts.badShops);
      const transport = transports.find(Number(trans[i]), to.province);
      if (!transport) return refuse(ConfirmTexts.noTransport);
      const remark = optionalText(msgs[i]);
      const bill = optionalText(bills[i]);
      if (remark === null || bill === null) return refuse(ConfirmTexts.badGoods);
      choices.push({
        group,
        transportId: transport.id,
        expressId: transport.express_id,
        freight: freightFen(transport, group.weight),
        remark,
        bill,
      });
    }
    for (const c of choices)
      for (const { wanted: w, priced } of c.group.lines) {
        const short = checkout.stockShortage(priced, w.quantity);
        if (short) return refuse(short);
      }
    const { tradeNo, amount } = orders.create(account, to, choices);
    return ok({ tradeNO: tradeNo, amount: yuan(amount) }, ConfirmTexts.created);
  });

  registerEndpoint(app, createPointsOrder, ({ fields, userId }) => {
    const account = userId as number;
    const d = fields.order_data;
    if (!isRecord(d) || d.way !== 'score') return refuse(ConfirmTexts.badGoods);
    const addressId = Number(d.address_id);
    const to =
      Number.isSafeInteger(addressId) && addressId > 0 ? addresses.find(account, addressId) : undefined;
    if (!to) return refuse(ConfirmTexts.noAddress);
    const wanted = wantedFromRecord(d);
    if (typeof wanted === 'string') return refuse(wanted);
    if (wanted.length !== 1) return refuse(ConfirmTexts.badGoods);
    const groups = groupByShop(checkout, wanted);
    if (typeof groups === 'string') return refuse(groups);
    const unitScore = checkout.pointsPriceOf(wanted[0].goodsId);
    if (!(unitScore > 0)) return refuse(ConfirmTexts.notPointsGoods);
    return ok(
      { tradeNO: orders.createWithPoints(account, to, groups[0].lines[0], unitScore).tradeNo },
      ConfirmTexts.redeemed,
    );
  });
}
