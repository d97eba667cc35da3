/*
 * Serves the checkout, from the confirmation screen to the placed order. Goods named directly,
 * taken from the cart or repeated from an old order all become one list of wanted lines, which
 * `groupByShop` turns into one group per shop; either step may give a refusal text instead of a
 * result. The transport endpoints quote freight for the buyer to choose from. The two order
 * endpoints check address, goods and their own conditions first and write the order as the last
 * step, so a refused request creates none.
 */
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
import {
  ConfirmTexts,
  confirmGoodsOf,
  groupByShop,
  type Wanted,
  wantedFromCart,
  wantedFromRecord,
} from '../domain/shop-groups.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { yuan } from '../lib/money.ts';
import type { ShopChoice } from '../repos/order-create.ts';
import { freightFen } from '../repos/transports.ts';
import { closeExpiredOrders } from '../services/sweep.ts';

export function confirmRoutes(app: FastifyInstance): void {
  const checkout = app.repos.checkout;
  const transports = app.repos.transports;
  const addresses = app.repos.addresses;
  const orders = app.repos.orderCreate;

  // Takes the refusal text as well as the list, so the endpoints below can pass on what their
  // source returned without testing it.
  const confirmation = (wanted: Wanted[] | string) => {
    if (typeof wanted === 'string') return refuse(wanted);
    const groups = groupByShop(checkout, wanted);
    return typeof groups === 'string' ? refuse(groups) : ok(confirmGoodsOf(groups));
  };

  registerEndpoint(app, getConfirmGood, ({ fields }) => confirmation(wantedFromRecord(fields.good)));

  registerEndpoint(app, getOrderBefore, ({ fields, userId }) =>
    confirmation(wantedFromCart(checkout, userId, fields.param.cid)),
  );

  registerEndpoint(app, rebuy, ({ fields, userId }) => {
    // One to twelve digits become a number, which a double holds exactly; other text becomes -1.
    // "42" gives 42, "A42" gives -1. The lookup receives the raw text as well as this number.
    const id = /^\d{1,12}$/.test(fields.id) ? Number(fields.id) : -1;
    const rows = app.repos.orders.rebuyLines(userId as number, fields.id, id);
    if (rows.length === 0) return refuse(ConfirmTexts.noOrder);
    return confirmation(
      rows.map((r) => ({ goodsId: r.goods_id, option: r.option_text, quantity: r.quantity })),
    );
  });

  registerEndpoint(app, getDelivers, ({ fields }) => {
    const list = transports.page(fields.p, fields.key?.trim() ?? '');
    // An empty page goes out as null, not as an empty list.
    return ok(list.length ? list : null);
  });

  registerEndpoint(app, getDeliverDetail, ({ fields }) => {
    const t = transports.find(fields.id, fields.pid);
    if (!t) return refuse(ConfirmTexts.noTransport);
    // The freight here follows the weight sent by the caller. When the order is created it is
    // worked out again from the group's own weight.
    return ok({
      id: t.id,
      transport_title: t.title,
      k_logo: t.k_logo,
      sprice: yuan(freightFen(t, fields.shop_weight)),
    });
  });

  registerEndpoint(app, createOrder, ({ fields, userId: account }) => {
    // The stock of orders past their payment time is free again before this one takes any.
    closeExpiredOrders(app, Date.now());
    const d = fields.order_data;
    // An id of 0 or below skips the lookup and ends in the same refusal as an address that isn't
    // found.
    const to = d.address_id > 0 ? addresses.find(account, d.address_id) : undefined;
    if (!to) return refuse(ConfirmTexts.noAddress);
    const wanted = d.type === 1 ? wantedFromCart(checkout, account, d.cid) : wantedFromRecord(d);
    if (typeof wanted === 'string') return refuse(wanted);
    const groups = groupByShop(checkout, wanted);
    if (typeof groups === 'string') return refuse(groups);

    // The screen's shop list names each shop once, and its transport, note and invoice title go by that order.
    const { shops = [], trans = [], msgs = [], bills = [] } = d;
    // Equal length, no repeats and the lookup in the loop together make the list a reordering of
    // the groups. With groups for shops 3 and 5, [3, 3] has the right length but a set of size 1,
    // and is refused; otherwise shop 5 would be left out of the order.
    if (shops.length !== groups.length || new Set(shops).size !== shops.length)
      return refuse(ConfirmTexts.badShops);
    const choices: ShopChoice[] = [];
    for (const [i, shopId] of shops.entries()) {
      const group = groups.find((g) => g.shopId === shopId);
      if (!group) return refuse(ConfirmTexts.badShops);
      const transportId = trans[i];
      // A transport list shorter than the shop list gives undefined here, which is refused like an
      // unknown transport. The lookup also takes the province of the delivery address.
      const transport = transportId === undefined ? undefined : transports.find(transportId, to.province);
      if (!transport) return refuse(ConfirmTexts.noTransport);
      const remark = msgs[i]?.trim() ?? '';
      const bill = bills[i]?.trim() ?? '';
      choices.push({
        group,
        transportId: transport.id,
        expressId: transport.express_id,
        freight: freightFen(transport, group.weight),
        remark,
        bill,
      });
    }
    // Every line of every shop is checked before anything is created, so a shortage in the last
    // shop refuses the whole order.
    for (const c of choices)
      for (const { wanted: w, priced } of c.group.lines) {
        const short = checkout.stockShortage(priced, w.quantity);
        if (short) return refuse(short);
      }
    const { tradeNo, amount } = orders.create(account, to, choices);
    return ok({ tradeNO: tradeNo, amount: yuan(amount) }, ConfirmTexts.created);
  });

  registerEndpoint(app, createPointsOrder, ({ fields, userId: account }) => {
    // The stock of orders past their payment time is free again before this one takes any.
    closeExpiredOrders(app, Date.now());
    const d = fields.order_data;
    const to = d.address_id > 0 ? addresses.find(account, d.address_id) : undefined;
    if (!to) return refuse(ConfirmTexts.noAddress);
    // The single good is wrapped in one-element lists to go through the same checks as an ordinary
    // order; that is why only the first wanted line, group and line are read below.
    const wanted = wantedFromRecord({ gid: [d.gid], num: [d.num], option: [d.option ?? ''] });
    if (typeof wanted === 'string') return refuse(wanted);
    const groups = groupByShop(checkout, wanted);
    if (typeof groups === 'string') return refuse(groups);
    const unitScore = checkout.pointsPriceOf(wanted[0].goodsId);
    // Written as a negation so that NaN is refused too; `unitScore <= 0` would be false for it.
    if (!(unitScore > 0)) return refuse(ConfirmTexts.notPointsGoods);
    return ok(
      { tradeNO: orders.createWithPoints(account, to, groups[0].lines[0], unitScore).tradeNo },
      ConfirmTexts.redeemed,
    );
  });
}
