/*
 * Checks that reconcile reports nothing on a seeded database and names the right rule and subject
 * once one thing in it is broken. The seeded file is built once and treated as read-only; a broken
 * case is a numbered copy altered by one SQL statement. The last test runs the command-line script
 * in a child process to pin its exit code and its exact output.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/open.ts';
import { seedDatabase } from '../seed/index.ts';
import { reconcile } from './reconcile.ts';

let dir = '';
let seeded = '';
let n = 0;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavrelle-books-'));
  seeded = join(dir, 'seeded.db');
  const db = openDatabase(seeded);
  await seedDatabase(db, join(dir, 'uploads'), Date.UTC(2026, 0, 1));
  // The tests copy this file and compare its bytes, so the seed has to be wholly in the main file
  // and not partly in the write-ahead log.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
}, 60_000);

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** A copy of the seeded file with `sql` run on it, as a broken data file would come. */
function broken(sql: string): string {
  // The counter gives each copy its own name, so cases never overwrite one another. The connection
  // is closed before the path is returned, leaving the file free for the next reader.
  const file = join(dir, `case-${n++}.db`);
  copyFileSync(seeded, file);
  const db = new BetterSqlite3(file);
  db.exec(sql);
  db.close();
  return file;
}

/**
 * Used inside the expected subject. It also fits the case that inserts a refund row, because that
 * row copies the account of the newest row and then becomes the newest itself.
 */
const lastWalletAccount = 'SELECT account_id FROM wallet_ledger ORDER BY id DESC LIMIT 1';

describe('reconciling a data file', () => {
  it('should find nothing in the seed, and leave the file as it was', () => {
    const before = readFileSync(seeded);
    expect(reconcile(seeded)).toEqual([]);
    // Comparing bytes catches any write to the source, even one that would leave the query results
    // the same.
    expect(readFileSync(seeded).equals(before)).toBe(true);
  });

  // A row holds the case name, the SQL that breaks the copy, the rule expected to fire, and an SQL
  // expression for the subject. The expression is looked up in the data because order and trade
  // numbers come from the seed. The notice case relies on the first notice belonging to the paid
  // goods order with the lowest trade number.
  it.each([
    [
      'a wallet row whose balance is not the sum before it',
      `UPDATE wallet_ledger SET balance = balance + 1 WHERE id = (SELECT MAX(id) FROM wallet_ledger)`,
      'wallet',
      `'账户 ' || (${lastWalletAccount})`,
    ],
    [
      'points spent beyond the balance',
      `INSERT INTO points_ledger (account_id, change, reason, created_at) VALUES (1, -100000, '积分兑换', 0)`,
      'points',
      "'账户 1'",
    ],
    [
      'goods money settled beyond what the order sold',
      'UPDATE settlements SET money = money + 100 WHERE id = (SELECT MIN(id) FROM settlements)',
      'split',
      "'订单 ' || (SELECT o.order_no FROM orders o JOIN settlements s ON s.order_id = o.id ORDER BY s.id LIMIT 1)",
    ],
    [
      'a commission credited before receipt',
      `INSERT INTO wallet_ledger (account_id, type, object_id, money, balance, created_at)
       SELECT 2, 1, order_no, 100, 100, 0 FROM orders WHERE status = 1 AND type = 1 ORDER BY id LIMIT 1`,
      'split',
      "'订单 ' || (SELECT order_no FROM orders WHERE status = 1 AND type = 1 ORDER BY id LIMIT 1)",
    ],
    [
      'a paid trade without its payment notice',
      'DELETE FROM payment_notices WHERE rowid = (SELECT MIN(rowid) FROM payment_notices)',
      'notices',
      "'交易 ' || (SELECT trade_no FROM orders WHERE type = 1 AND paid_at IS NOT NULL AND total > 0 ORDER BY trade_no LIMIT 1)",
    ],
    [
      'a refund without a refunded case',
      `INSERT INTO wallet_ledger (account_id, type, object_id, money, balance, created_at)
       SELECT account_id, 3, 'SHNONE', 100, balance + 100, 0 FROM wallet_ledger ORDER BY id DESC LIMIT 1`,
      'once',
      `'账户 ' || (${lastWalletAccount})`,
    ],
    ['stock that went missing', 'UPDATE goods SET stock = stock - 1 WHERE id = 3', 'stock', "'商品 3'"],
  ])('should name %s', (_name, sql, rule, subjectSql) => {
    const file = broken(sql);
    const probe = new BetterSqlite3(file, { readonly: true });
    const subject = String(probe.prepare(`SELECT ${subjectSql}`).pluck().get());
    probe.close();
    // One break may upset several rules, so the expected finding need only be among those
    // returned, and its text is not compared.
    expect(reconcile(file)).toContainEqual(expect.objectContaining({ rule, subject }));
  });

  it('should exit 1 with each finding on its own line, and 0 when the books hold', () => {
    // execFileSync throws on a non-zero exit, with the status and output on the error; both
    // outcomes are brought to one shape here.
    const run = (file: string) => {
      try {
        return {
          code: 0,
          out: execFileSync('npx', ['tsx', 'scripts/reconcile.ts', file], { encoding: 'utf8' }),
        };
      } catch (err) {
        const e = err as { status: number; stdout: string };
        return { code: e.status, out: e.stdout };
      }
    };
    expect(run(seeded)).toEqual({ code: 0, out: `账目无误：${seeded}\n` });
    const bad = broken('UPDATE goods SET stock = stock - 1 WHERE id = 3');
    // The stock was lowered by one after seeding, so the stocked figure is the present stock plus
    // one: 49 left would read as 49 plus 0 held against 50. The zero relies on no seeded order
    // holding goods 3.
    expect(run(bad)).toEqual({
      code: 1,
      out: `[stock] 商品 3：库存 ${stockOf(bad)} 加订单占用 0 不等于入库 ${stockOf(bad) + 1}\n发现 1 处账目不符：${bad}\n`,
    });
  });
});

function stockOf(file: string): number {
  const db = new BetterSqlite3(file, { readonly: true });
  const v = Number(db.prepare('SELECT stock FROM goods WHERE id = 3').pluck().get());
  db.close();
  return v;
}
