import type { Database } from 'better-sqlite3';
import { seedBooks } from './books.ts';
import { seedComments } from './comments.ts';
import { seedMoney } from './money.ts';
import { seedOrders } from './orders.ts';
import type { Picture } from './picture-store.ts';
import { seedPoints } from './points.ts';
import { seedSellerSales } from './seller.ts';
import { seedMyComments } from './traces.ts';

/**
 * The demo buyer's orders and the demo shop's sales, then what is kept on them: the points,
 * payment and rebate books, the comments and the shops' money. Each later step reads the orders
 * the earlier ones wrote, and the books must be in before the opening points balances.
 */
export function seedTrade(db: Database, picture: Picture, now: number, payWindowMs: number): void {
  seedOrders(db, now, payWindowMs);
  seedSellerSales(db, picture, now);
  seedBooks(db);
  seedPoints(db, now);
  seedMyComments(db);
  seedComments(db);
  seedMoney(db, now);
}
