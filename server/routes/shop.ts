/*
 * Connects three shop endpoints to the shopFront repository: each handler passes the request
 * fields on and wraps the result in an envelope. A shop that is not found becomes a refusal with
 * one shared text.
 */
import type { FastifyInstance } from 'fastify';
import { getNearbyShops, getShop, getShopFacts } from '../../contract/shop.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';

/** Where the nearby list asks from until the phone has a fix. */
const DEFAULT_POSITION = { x: 113.93695, y: 22.539017 } as const;
const ShopTexts = { missing: '店铺不存在' } as const;

export function shopRoutes(app: FastifyInstance): void {
  const shops = app.repos.shopFront;

  registerEndpoint(app, getNearbyShops, ({ fields }) => {
    // Only null or undefined falls back to a default, so a coordinate of 0 or an empty key is
    // passed on unchanged.
    const { shops: page, next } = shops.nearby({
      offset: Number(fields.offset ?? 0),
      x: fields.x ?? DEFAULT_POSITION.x,
      y: fields.y ?? DEFAULT_POSITION.y,
      order: fields.sorts ?? 'all',
      key: fields.key ?? '',
      city: fields.city ?? '',
    });
    // The offset for the next page travels as text in errText.
    return ok(page, String(next));
  });

  registerEndpoint(app, getShop, ({ fields }) => {
    const s = shops.show(fields.sid);
    return s ? ok(s) : refuse(ShopTexts.missing);
  });

  registerEndpoint(app, getShopFacts, ({ fields }) => {
    const s = shops.facts(fields.sid);
    return s ? ok(s) : refuse(ShopTexts.missing);
  });
}
