import type { Database } from 'better-sqlite3';
import { buildRegions } from '../../contract/regions.ts';

/** The seeded regions as the later steps need them: every shop and company sits in Shenzhen. */
export interface SeededRegions {
  count: number;
  /** The id of a region by its administrative code; a code the seed names must exist. */
  of: (code: string) => number;
  shenzhen: number;
  guangdong: number;
}

/** Every province, city and district, with the ids the contract's region list gives them. */
export function seedRegions(db: Database): SeededRegions {
  const rows = buildRegions();
  const byCode = new Map(rows.filter((r) => r.code !== '').map((r) => [r.code, r.id]));
  const of = (code: string) => {
    const id = byCode.get(code);
    if (id === undefined) throw new Error(`seed region ${code} missing`);
    return id;
  };
  const insert = db.prepare(
    'INSERT INTO regions (id, parent_id, level, name, code, sort, listed, lon, lat) VALUES (@id, @parent_id, @level, @name, @code, @sort, @listed, @lon, @lat)',
  );
  for (const r of rows) insert.run(r);
  return { count: rows.length, of, shenzhen: of('440300'), guangdong: of('440000') };
}
