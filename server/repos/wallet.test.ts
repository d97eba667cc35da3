/*
 * Exercises the wallet ledger through a freshly built app and a new account: what `add` accepts or
 * refuses, and how the running balance follows.
 */
import { describe, expect, it } from 'vitest';
import { addAccount, build } from '../test/helper.ts';
import { WalletMove } from './wallet.ts';

describe('wallet ledger', () => {
  it('keeps the balance as the sum of movements, each cause written once, never below zero', async () => {
    const app = await build({ seed: false });
    const id = await addAccount(app, '13811110000');
    const w = app.repos.wallet;
    const at = Date.now();
    expect(w.add({ accountId: id, type: WalletMove.refund, objectId: 'R1', money: 1500, at })).toBe(true);
    expect(w.add({ accountId: id, type: WalletMove.refund, objectId: 'R1', money: 1500, at })).toBe(false);
    expect(w.add({ accountId: id, type: WalletMove.commission, objectId: 'O1', money: 250, at })).toBe(true);
    // 1500 + 250 leaves 1750, so taking 2000 would end at -250 and is refused before the insert.
    // No row for W1 is written, which is why the same cause can succeed below with 1750.
    expect(w.add({ accountId: id, type: WalletMove.withdrawal, objectId: 'W1', money: -2000, at })).toBe(
      false,
    );
    expect(w.add({ accountId: id, type: WalletMove.withdrawal, objectId: 'W1', money: -1750, at })).toBe(
      true,
    );
    expect(w.balance(id)).toBe(0);
    expect(w.movements(id, 10, 0).map((m) => [m.money, m.balance])).toEqual([
      [-1750, 0],
      [250, 1750],
      [1500, 1500],
    ]);
  });

  // Zero, fractions and NaN throw instead of answering false, since false is kept for a repeated
  // cause or an overdraw.
  it.each([[0], [1.5], [Number.NaN]])('refuses a movement of %s fen', async (money) => {
    const app = await build({ seed: false });
    const id = await addAccount(app, '13811110001');
    expect(() =>
      app.repos.wallet.add({ accountId: id, type: WalletMove.refund, objectId: 'X', money, at: 0 }),
    ).toThrow();
  });
});
