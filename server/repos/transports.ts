import type { Database } from 'better-sqlite3';
import type { DeliverEntry } from '../../contract/confirm.ts';

interface TransportRow {
  id: number;
  express_id: number;
  title: string;
  k_name: string;
  k_logo: string;
  first_weight: number;
  first_price: number;
  extra_price: number;
}

const DELIVERS_PER_PAGE = 10;

/** Freight in fen: the first price covers the first weight, each further started kilogram adds the extra price. */
export function freightFen(
  t: Pick<TransportRow, 'first_weight' | 'first_price' | 'extra_price'>,
  weight: number,
) {
  const over = Math.max(0, weight - t.first_weight);
  // Weights are sums of decimals: shave float noise before rounding up.
  return t.first_price + Math.ceil(Math.round(over * 1000) / 1000) * t.extra_price;
}

const likeText = (s: string) => `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export function transportsRepo(db: Database) {
  const COLUMNS = `t.id, t.express_id, t.title, e.name AS k_name, e.logo AS k_logo, t.first_weight`;
  const page = db.prepare(
    `SELECT ${COLUMNS} FROM transports t JOIN express_companies e ON e.id = t.express_id
     WHERE ? = '' OR t.title LIKE ? ESCAPE '\\' OR e.name LIKE ? ESCAPE '\\'
     ORDER BY t.sort, t.id LIMIT ? OFFSET ?`,
  );
  // The province's own prices replace the offer's when there are any.
  const one = db.prepare(
    `SELECT ${COLUMNS}, COALESCE(r.first_price, t.first_price) AS first_price,
       COALESCE(r.extra_price, t.extra_price) AS extra_price
     FROM transports t JOIN express_companies e ON e.id = t.express_id
     LEFT JOIN transport_regions r ON r.transport_id = t.id AND r.province_id = ?
     WHERE t.id = ?`,
  );
  return {
    page(p: number, key = ''): DeliverEntry[] {
      const like = likeText(key);
      const rows = page.all(
        key,
        like,
        like,
        DELIVERS_PER_PAGE,
        (p - 1) * DELIVERS_PER_PAGE,
      ) as TransportRow[];
      return rows.map((r) => ({
        id: r.id,
        transport_title: r.title,
        kuaidi: { k_logo: r.k_logo, k_name: r.k_name },
      }));
    },
    /** The offer with its prices for a destination province. */
    find: (id: number, provinceId: number) => one.get(provinceId, id) as TransportRow | undefined,
  };
}
