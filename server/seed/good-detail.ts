/*
 * Creates a few buyer accounts and, for each goods row, up to three complete purchases ending in a
 * comment. Each purchase is written as payment, order, order line, comment and pictures, in that
 * order, because later rows store the ids or the trade number of earlier ones. The goods, their
 * pictures and their options are read back from the database, so they must be inserted before this
 * runs.
 */
import type { Database } from 'better-sqlite3';
import { DAY_MS, SEED_EPOCH } from './catalogue.ts';
import { letterLogo, PALETTES } from './pictures.ts';
import { Rng } from './prng.ts';

/** Buyers who left the seeded comments; their accounts cannot log in (no password hash matches). */
const COMMENTERS = [
  { mobile: '18666000001', nickname: '王女士' },
  { mobile: '18666000002', nickname: '陈先生' },
  { mobile: '18666000003', nickname: '刘师傅' },
  { mobile: '18666000004', nickname: '' },
];

const MESSAGES = [
  '安装很方便，师傅上门半小时就装好了，用起来很顺手。',
  '做工扎实，手感沉，比之前那把好太多。',
  '物流很快，包装完好，客服回复也及时。',
  '指纹识别速度快，家里老人也会用，推荐。',
  '和描述一致，性价比不错，会回购。',
  '锁芯顺滑，钥匙配了好几把，满意。',
];

/**
 * Comments with pictures on most goods, each from a finished order of one of the commenters,
 * so the comment list has its avatars, stars, photos and bought options.
 */
export function seedGoodsComments(db: Database, picture: (name: string, content: string) => string): void {
  // Separate from the main seed's generator, so draws added there leave these comments unchanged
  // as long as the goods stay the same.
  const rng = new Rng(20240630);
  const insAccount = db.prepare(
    `INSERT INTO accounts (mobile, password_hash, type, nickname, avatar, share_code, created_at)
     VALUES (?, '!', 1, ?, ?, ?, ?)`,
  );
  const accounts = COMMENTERS.map((c, i) => {
    // A commenter without a nickname has no first character to draw, so the avatar stays empty.
    const avatar = c.nickname
      ? picture(
          `avatar/c${i + 1}.svg`,
          letterLogo(c.nickname.slice(0, 1), PALETTES[(i + 3) % PALETTES.length], 160),
        )
      : '';
    return Number(
      insAccount.run(c.mobile, c.nickname, avatar, `TVC${i + 1}`, SEED_EPOCH - 400 * DAY_MS).lastInsertRowid,
    );
  });

  const goods = db.prepare('SELECT id, shop_id, name, logo, price FROM goods ORDER BY id').all() as {
    id: number;
    shop_id: number;
    name: string;
    logo: string;
    price: number;
  }[];
  const images = db.prepare('SELECT image FROM goods_images WHERE goods_id = ? ORDER BY sort').pluck();
  // Yields one name and value pair for each required purchasable group, taking the value with the
  // lowest sort. Goods without such groups produce an empty list, stored as [].
  const firstValues = db.prepare(
    `SELECT g.name AS name, (SELECT v.name FROM option_values v WHERE v.group_id = g.id ORDER BY v.sort LIMIT 1) AS value
     FROM option_groups g WHERE g.goods_id = ? AND g.category = 2 AND g.required = 1 ORDER BY g.sort`,
  );
  const insPayment = db.prepare(
    'INSERT INTO payments (trade_no, account_id, amount, method, status, created_at, paid_at) VALUES (?, ?, ?, 1, 1, ?, ?)',
  );
  const insOrder = db.prepare(
    `INSERT INTO orders (order_no, trade_no, account_id, shop_id, status, goods_total, total, pay_method,
       created_at, pay_deadline, paid_at, shipped_at, received_at, rated_at)
     VALUES (?, ?, ?, ?, 3, ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
  );
  const insLine = db.prepare(
    `INSERT INTO order_lines (order_id, goods_id, name, logo, options_json, unit_price, quantity)
     VALUES (?, ?, ?, ?, ?, ?, 1)`,
  );
  const insComment = db.prepare(
    'INSERT INTO comments (account_id, order_id, goods_id, score, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insImage = db.prepare('INSERT INTO comment_images (comment_id, path, sort) VALUES (?, ?, ?)');

  // Counts across all goods, not per goods, which keeps the numbers unique. The first purchase is
  // SC000001, and its payment and order share that string as trade number.
  let n = 0;
  for (const g of goods) {
    // A draw of zero leaves the goods without comments.
    const count = rng.int(0, 3);
    const photos = images.all(g.id) as string[];
    const options = JSON.stringify(firstValues.all(g.id));
    for (const account of rng.sample(accounts, count)) {
      n++;
      const no = String(n).padStart(6, '0');
      // Steps back by whole days and then by minutes within a day. The order is paid at this
      // moment, shipped one day later, received after three and rated after four, when the comment
      // is written too.
      const at = SEED_EPOCH - rng.int(1, 90) * DAY_MS - rng.int(0, 1439) * 60_000;
      insPayment.run(`SC${no}`, account, g.price, at, at);
      const order = Number(
        insOrder.run(
          `SC${no}`,
          `SC${no}`,
          account,
          g.shop_id,
          g.price,
          g.price,
          at,
          at,
          at,
          at + DAY_MS,
          at + 3 * DAY_MS,
          at + 4 * DAY_MS,
        ).lastInsertRowid,
      );
      insLine.run(order, g.id, g.name, g.logo, options, g.price);
      const comment = Number(
        insComment.run(account, order, g.id, rng.int(3, 5), rng.pick(MESSAGES), at + 4 * DAY_MS)
          .lastInsertRowid,
      );
      // The upper bound follows the number of pictures the goods have, and k numbers the chosen
      // ones afresh from 0.
      rng.sample(photos, rng.int(0, Math.min(3, photos.length))).forEach((p, k) => {
        insImage.run(comment, p, k);
      });
    }
  }
}
