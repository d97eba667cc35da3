import type { Database } from 'better-sqlite3';
import { hashPassword } from '../lib/password.ts';
import { DAY_MS, DEMO_ACCOUNTS, SEED_EPOCH } from './catalogue.ts';
import type { Picture } from './picture-store.ts';
import { letterLogo, PALETTES } from './pictures.ts';
import type { Rng } from './prng.ts';
import type { SeededRegions } from './regions.ts';

const hashes = new Map<string, Promise<string>>();
/** The same password and salt always give the same hash; remembered, since scrypt is slow on purpose. */
function seedHash(password: string, salt: Buffer): Promise<string> {
  const key = `${salt.toString('hex')}:${password}`;
  let h = hashes.get(key);
  if (!h) {
    h = hashPassword(password, salt);
    hashes.set(key, h);
  }
  return h;
}

/**
 * The demo accounts' password hashes, in account order. Hashing is asynchronous, so it runs
 * before the transaction; the salts are the seed's first draws.
 */
export function hashDemoPasswords(rng: Rng): Promise<string[]> {
  const salts = DEMO_ACCOUNTS.map(() => rng.bytes(16));
  return Promise.all(DEMO_ACCOUNTS.map((a, i) => seedHash(a.password, salts[i])));
}

const SHARE_LETTERS = [...'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'];

/** The demo accounts, ids from 1 in list order, each with a letter avatar and a share code. */
export function seedAccounts(db: Database, rng: Rng, passwordHashes: string[], picture: Picture): number {
  const insert = db.prepare(
    `INSERT INTO accounts (id, mobile, password_hash, type, nickname, avatar, telephone, score, share_code, created_at)
     VALUES (@id, @mobile, @password_hash, @type, @nickname, @avatar, @telephone, @score, @share_code, @created_at)`,
  );
  DEMO_ACCOUNTS.forEach((a, i) => {
    const id = i + 1;
    const share = Array.from({ length: 6 }, () => rng.pick(SHARE_LETTERS)).join('');
    insert.run({
      id,
      mobile: a.mobile,
      password_hash: passwordHashes[i],
      type: a.type,
      nickname: a.nickname,
      avatar: picture(
        `avatar/u${id}.svg`,
        letterLogo(a.nickname.slice(0, 1), PALETTES[i % PALETTES.length], 160),
      ),
      telephone: a.mobile,
      score: rng.int(50, 800),
      share_code: `TV${share}`,
      created_at: SEED_EPOCH - rng.int(60, 300) * DAY_MS,
    });
  });
  return DEMO_ACCOUNTS.length;
}

/** The locksmith's profile of the demo locksmith account, if the list has one. */
export function seedDemoLocksmith(db: Database, regions: SeededRegions): void {
  const index = DEMO_ACCOUNTS.findIndex((a) => a.type === 3);
  if (index < 0) return;
  const a = DEMO_ACCOUNTS[index];
  db.prepare(
    `INSERT INTO locksmiths (account_id, name, pic, mobile, des, main_business, city_id, address, lon, lat)
     VALUES (@account_id, @name, @pic, @mobile, @des, @main_business, @city_id, @address, @lon, @lat)`,
  ).run({
    account_id: index + 1,
    name: a.nickname,
    pic: `avatar/u${index + 1}.svg`,
    mobile: a.mobile,
    des: '从业十五年，公安备案锁匠，擅长各类防盗门开锁、换锁芯和智能锁安装。',
    main_business: '开锁、换锁芯、安装智能锁、保险柜开启',
    city_id: regions.shenzhen,
    address: '深圳市福田区华强北街道振兴路12号',
    lon: 114.0851,
    lat: 22.5461,
  });
}
