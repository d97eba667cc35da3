import type { Database } from 'better-sqlite3';
import { catalogueRepo } from '../repos/catalogue.ts';
import { seedScale } from './scale.ts';

const CST_MS = 8 * 3600_000;
const DAY_MS = 24 * 3600_000;

/** `--scale N` (or `--scale=N`) among the arguments; 1 without it. */
export function scaleFromArgs(args: string[]): number {
  const i = args.findIndex((a) => a === '--scale' || a.startsWith('--scale='));
  if (i < 0) return 1;
  const text = args[i].includes('=') ? args[i].slice('--scale='.length) : args[i + 1];
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) throw new Error(`--scale 需要不小于 1 的整数，收到 ${text}`);
  return n;
}

/** The start of the CST day of `now`: the generator's anchor, so a day's runs write the same rows. */
export const cstDayStart = (now: number) => Math.floor((now + CST_MS) / DAY_MS) * DAY_MS - CST_MS;

/** Grows the seeded database and brings the search index up to date, so the next start is quick. */
export function seedScaleAndIndex(db: Database, factor: number, log: (text: string) => void): void {
  const started = performance.now();
  // A file being built from scratch: a crash means building it again, so no sync per page.
  db.pragma('synchronous = OFF');
  db.pragma('cache_size = -262144');
  const s = seedScale(db, factor, cstDayStart(Date.now()));
  db.pragma('synchronous = NORMAL');
  const grown = performance.now();
  catalogueRepo(db);
  const indexed = performance.now();
  db.pragma('optimize');
  log(
    `已扩充到 ${factor} 倍：另加 ${s.members} 个会员、${s.shops} 家店铺、${s.goods} 件商品、${s.orders} 个订单、${s.comments} 条评价、${s.footprints} 条足迹、${s.messages} 条消息（写入 ${Math.round(grown - started)} ms，检索索引 ${Math.round(indexed - grown)} ms）`,
  );
}
