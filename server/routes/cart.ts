import type { FastifyInstance } from 'fastify';
import { addCart, getCartCount } from '../../contract/cart.ts';
import { AddCartTexts, checkOptionRecord } from '../domain/option-record.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';

export function cartRoutes(app: FastifyInstance): void {
  const goods = app.repos.goodsDetail;

  // The goods detail asks the count by GET (with a cached answer allowed), the main frame by POST.
  registerEndpoint(
    app,
    getCartCount,
    ({ userId, repos }) => ok(userId === null ? 0 : repos.cart.countGoods(userId)),
    { alsoGet: true },
  );

  registerEndpoint(app, addCart, ({ fields, userId: account, repos }) => {
    const g = goods.find(fields.gid);
    if (g?.status !== 1) return refuse(AddCartTexts.noGoods);
    if (fields.num < 1) return refuse(AddCartTexts.badNumber);
    const groups = goods.optionGroups(g.id);
    const option = fields.option ?? '';
    const check = checkOptionRecord(option, groups);
    if (!check.ok) return refuse(check.errText);
    return repos.tx(() => {
      // Stock covers what the cart already holds of this goods plus the new pieces.
      const wanted = repos.cart.goodsQuantity(account, g.id) + fields.num;
      if (wanted > g.stock) return refuse(AddCartTexts.noStock);
      for (const gr of groups) {
        for (const v of gr.values) {
          if (check.values.includes(v.option_value_id) && v.quantity < fields.num)
            return refuse(AddCartTexts.valueNoStock(v.option_value_name));
        }
      }
      repos.cart.addLine(account, g.id, option, fields.num);
      return ok(null, AddCartTexts.added);
    });
  });
}
