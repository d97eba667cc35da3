/*
 * Checks how migration 070 rewrites the options text stored on order lines. Each case builds an
 * in-memory database at the schema below version 70, inserts raw texts, then runs the full
 * migration list over it. Lists of options must come out as name and value pairs, and other text
 * must survive unchanged.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { loadMigrations, migrate } from './migrate.ts';

const all = loadMigrations();

/** A database at the schema just before the rewrite, with one order line per stored text. */
function dbBefore070(texts: string[]) {
  const db = new BetterSqlite3(':memory:');
  migrate(
    db,
    all.filter((m) => m.version < 70),
  );
  // The lines only need their options text, not a whole order and goods item.
  db.pragma('foreign_keys = OFF');
  const ins = db.prepare(
    "INSERT INTO order_lines (order_id, goods_id, name, options_json, quantity) VALUES (1, 1, '锁', ?, 1)",
  );
  for (const t of texts) ins.run(t);
  return db;
}

/**
 * Several values become one `value_list` with a record each; the migration joins them, so 猫眼 and
 * 门铃 end as "猫眼, 门铃".
 */
const cartShape = (name: string, ...values: string[]) => ({
  option_name: name,
  value_list: values.map((v) => ({ option_value_name: v })),
});

describe('migration 070: order-line options in one shape', () => {
  it.each([
    [
      'a required and an optional group in the cart shape',
      [cartShape('颜色', '青古铜'), cartShape('配件', '猫眼', '门铃')],
      [
        { name: '颜色', value: '青古铜' },
        { name: '配件', value: '猫眼, 门铃' },
      ],
    ],
    ['already in the readers shape', [{ name: '颜色', value: '黑' }], [{ name: '颜色', value: '黑' }]],
    ['a group without values', [cartShape('尺寸')], [{ name: '尺寸', value: '' }]],
    ['an empty list', [], []],
  ])('rewrites %s', (_, stored, expected) => {
    const db = dbBefore070([JSON.stringify(stored)]);
    // Versions below 70 are already recorded, so this run starts at 070.
    migrate(db, all);
    const text = db.prepare('SELECT options_json FROM order_lines').pluck().get() as string;
    expect(JSON.parse(text)).toEqual(expected);
  });

  it('leaves text that is not a list of options untouched, and does not fail on it', () => {
    const odd = ['', 'not json', '{"option_name":"颜色"}', '["散装", 3]'];
    const db = dbBefore070(odd);
    // `toContain` leaves room for later migrations, which this call applies too.
    expect(migrate(db, all)).toContain(70);
    expect(db.prepare('SELECT options_json FROM order_lines ORDER BY id').pluck().all()).toEqual(odd);
  });
});
