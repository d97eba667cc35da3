import type { Database } from 'better-sqlite3';
import { DAY_MS } from './catalogue.ts';
import type { Rng } from './prng.ts';

/** The span grown orders, members and goods are spread over, counted back from the anchor. */
export const TWO_YEARS_MS = 730 * DAY_MS;
const BUYER_MOBILE = '13800000000';
const MERCHANT_MOBILE = '13900000000';

/** What every step of growing works with: one generator, drawn from in turn by the steps. */
export interface Growth {
  db: Database;
  rng: Rng;
  factor: number;
  /** Units of the seed's volume to add: the factor less the seed itself. */
  extra: number;
  /** The start of a CST day; every time is counted back from it. */
  anchor: number;
}

interface GoodsTemplate {
  id: number;
  shop_id: number;
  category_id: number;
  name: string;
  model: string;
  price: number;
  market_price: number;
  logo: string;
  home_logo: string;
  location: string;
  message: string;
  weight: number;
}

/** The base seed's rows the grown ones copy or point at. */
export interface ScaleBase {
  buyer: number;
  merchantShop: number;
  /** The demo buyer's, so every grown account signs in with the demo password. */
  passwordHash: string;
  express: number;
  transport: number | string | null;
  avatar: string;
  templates: GoodsTemplate[];
}

export function readScaleBase(db: Database): ScaleBase {
  const one = (sql: string, ...args: (string | number)[]) =>
    db
      .prepare(sql)
      .pluck()
      .get(...args) as number | string | undefined;
  const buyer = Number(one('SELECT id FROM accounts WHERE mobile = ?', BUYER_MOBILE));
  return {
    buyer,
    merchantShop: Number(
      one(
        'SELECT s.id FROM shops s JOIN accounts a ON a.id = s.owner_id WHERE a.mobile = ?',
        MERCHANT_MOBILE,
      ),
    ),
    passwordHash: String(one('SELECT password_hash FROM accounts WHERE id = ?', buyer)),
    express: Number(one('SELECT id FROM express_companies ORDER BY sort, id LIMIT 1')),
    transport: one('SELECT id FROM transports ORDER BY sort, id LIMIT 1') ?? null,
    avatar: String(one("SELECT avatar FROM accounts WHERE avatar <> '' ORDER BY id LIMIT 1") ?? ''),
    templates: db
      .prepare<GoodsTemplate>(
        `SELECT id, shop_id, category_id, name, model, price, market_price, logo, home_logo, location, message, weight
         FROM goods ORDER BY id`,
      )
      .all(),
  };
}

/** A goods item as grown orders, footprints and favorites take it. */
export interface GoodsItem {
  id: number;
  name: string;
  logo: string;
  price: number;
  weight: number;
}

/** A grown order as the steps on its receipt take it. */
export interface GrownOrder {
  id: number;
  no: string;
  account: number;
  shop: number;
  status: number;
  lines: { item: GoodsItem; quantity: number }[];
  goodsTotal: number;
  freight: number;
  total: number;
  backScore: number;
}
