import type { Database } from 'better-sqlite3';

/** Provinces (by region code) where every offer costs more. */
const REMOTE = ['650000', '540000', '150000', '630000', '640000', '620000'];

/**
 * Delivery offers: a standard and, for some companies, an express offer per express company,
 * priced in fen for the first kilogram and each further started kilogram.
 */
export function seedTransports(db: Database): void {
  const companies = db.prepare('SELECT id, name FROM express_companies ORDER BY sort, id').all() as {
    id: number;
    name: string;
  }[];
  const insert = db.prepare(
    'INSERT INTO transports (express_id, title, first_weight, first_price, extra_price, sort) VALUES (?, ?, 1, ?, ?, ?)',
  );
  const region = db.prepare(
    'INSERT INTO transport_regions (transport_id, province_id, first_price, extra_price) VALUES (?, ?, ?, ?)',
  );
  const remote = REMOTE.map((code) =>
    db.prepare('SELECT id FROM regions WHERE code = ?').pluck().get(code),
  ).filter((id): id is number => typeof id === 'number');
  let sort = 0;
  companies.forEach((c, i) => {
    const offers: [string, number, number][] = [
      [`${c.name}标准件`, 800 + (i % 4) * 100, 200 + (i % 3) * 100],
    ];
    if (i % 2 === 0) offers.push([`${c.name}次日达`, 1500 + (i % 3) * 200, 500]);
    for (const [title, first, extra] of offers) {
      const id = Number(insert.run(c.id, title, first, extra, sort++).lastInsertRowid);
      for (const p of remote) region.run(id, p, first * 2, extra * 2);
    }
  });
}
