import type { Growth } from './scale-base.ts';

/** A hundred order notices per unit, every 20th the demo buyer's. Returns how many were written. */
export function growMessages(g: Growth, buyer: number, members: number[]): number {
  const { rng, extra, anchor } = g;
  const insert = g.db.prepare(
    `INSERT INTO messages (account_id, name, content, description, is_read, created_at)
     VALUES (?, '订单通知', ?, '您的订单有新的进展', ?, ?)`,
  );
  for (let i = 0; i < 100 * extra; i++) {
    const account = i % 20 === 0 ? buyer : rng.pick(members);
    insert.run(
      account,
      `订单TG${String(i + 1).padStart(9, '0')}已发货`,
      rng.chance(0.7) ? 1 : 0,
      anchor - i * 600_000,
    );
  }
  return 100 * extra;
}
