/*
 * Looks up whole shop rows by owner account or by shop id, whatever the shop's status, so callers
 * that need an open shop must check `status` themselves.
 */
import type { Database } from 'better-sqlite3';

export interface ShopRow {
  id: number;
  owner_id: number | null;
  name: string;
  logo: string;
  banner: string;
  pin: string;
  commend: string;
  star: number;
  score: number;
  main_business: string;
  address: string;
  telephone: string;
  lon: number;
  lat: number;
  status: number;
  opened_at: number;
}

export function shopsRepo(db: Database) {
  const byOwner = db.prepare<ShopRow>('SELECT * FROM shops WHERE owner_id = ?');
  const byId = db.prepare<ShopRow>('SELECT * FROM shops WHERE id = ?');
  return {
    // Gives undefined when the account owns no shop.
    findByOwner: (accountId: number) => byOwner.get(accountId),
    findById: (id: number) => byId.get(id),
  };
}
