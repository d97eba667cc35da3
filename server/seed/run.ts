/**
 * `npm run seed`: rebuilds the data file (TAVRELLE_DB or .data/tavrelle.db) and its pictures from
 * scratch; `npm run seed -- --scale 100` grows it to a hundred times the seed's volume.
 */
import { existsSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { openDatabase } from '../db/open.ts';
import { seedDatabase } from './index.ts';
import { scaleFromArgs, seedScaleAndIndex } from './scale-run.ts';

const dbFile = resolve(process.env.TAVRELLE_DB ?? join(import.meta.dirname, '../../.data/tavrelle.db'));
const uploadDir = join(dirname(dbFile), 'uploads');
const factor = scaleFromArgs(process.argv.slice(2));

// SQLite finds the `-wal` and `-shm` companions by the main file's name, so they go with it; a
// leftover log must not meet a new database.
for (const file of [dbFile, `${dbFile}-wal`, `${dbFile}-shm`]) if (existsSync(file)) rmSync(file);
// `force` lets the first run pass, when there is no folder yet.
rmSync(uploadDir, { recursive: true, force: true });

const db = openDatabase(dbFile);
try {
  const s = await seedDatabase(db, uploadDir);
  console.log(
    `已重建 ${dbFile}：${s.regions} 个地区、${s.accounts} 个账号、${s.shops} 家店铺、${s.categories} 个分类、${s.goods} 件商品、${s.adverts} 条广告、${s.pictures} 张图片`,
  );
  if (factor > 1) seedScaleAndIndex(db, factor, (text) => console.log(text));
} finally {
  db.close();
}
