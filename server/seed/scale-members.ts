import { type Growth, type ScaleBase, TWO_YEARS_MS } from './scale-base.ts';

interface GrownMembers {
  /** The demo buyer first, then every grown member. */
  all: number[];
  /** Those nobody referred, the demo buyer among them: the grown orders' buyers. */
  unreferred: number[];
}

/** Ten members per unit: every 33rd brought in by the demo buyer, a fifth of the rest by an earlier member. */
export function growMembers(g: Growth, base: ScaleBase): GrownMembers {
  const { rng, extra, anchor } = g;
  const { buyer } = base;
  const insert = g.db.prepare(
    `INSERT INTO accounts (mobile, password_hash, type, nickname, avatar, share_code, referrer_id, created_at)
     VALUES (?, ?, 1, ?, ?, ?, ?, ?)`,
  );
  const all: number[] = [buyer];
  const unreferred: number[] = [buyer];
  for (let i = 0; i < 10 * extra; i++) {
    const referrer = i % 33 === 0 ? buyer : rng.chance(0.2) ? rng.pick(all) : null;
    const id = Number(
      insert.run(
        `17${String(i).padStart(9, '0')}`,
        base.passwordHash,
        `会员${i}`,
        base.avatar,
        `SC${i.toString(36).toUpperCase().padStart(6, '0')}`,
        referrer,
        anchor - TWO_YEARS_MS - i * 1000,
      ).lastInsertRowid,
    );
    all.push(id);
    // Commissions follow referred buyers' receipts; generated orders come from the others only.
    if (referrer === null) unreferred.push(id);
  }
  return { all, unreferred };
}
