/*
 * Serves the wallet totals, the movement list and withdrawals, and pays commissions when an order
 * is received. Commissions do not come from a request: walletRoutes hooks into the order
 * lifecycle, and what the hook adds to the wallet repo is what the endpoints later read back.
 * Amounts stay whole fen inside and become yuan text just before a reply.
 */
import type { FastifyInstance } from 'fastify';
import { OrderStatus } from '../../contract/order.ts';
import { getWallet, moneyDetail, WITHDRAW_AMOUNT, withdraw } from '../../contract/wallet.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { yuan } from '../lib/money.ts';
import { periodRange } from '../lib/period.ts';
import { formatDay, formatTime } from '../lib/time.ts';
import { maskedCardNumber } from '../repos/bank-cards.ts';
import { WalletMove } from '../repos/wallet.ts';

const WalletTexts = {
  badAmount: '提现金额错误！',
  noCard: '银行卡不存在',
  short: '账户余额不足！',
  requested: '提现申请已提交',
} as const;

/** Movements the list shows: the latest ones, newest first. */
const MOVEMENT_LIMIT = 200;

/**
 * Adds the plus sign for income; a negative amount brings its own minus, so -900 reads '-9.00'.
 */
const signed = (fen: number) => (fen > 0 ? `+${yuan(fen)}` : yuan(fen));

/** Yuan text of at most two decimals as whole fen; null for anything else or for nothing. */
export function amountFen(text: string): number | null {
  const t = text.trim();
  if (!WITHDRAW_AMOUNT.test(t)) return null;
  const [whole, frac = ''] = t.split('.');
  // Padding makes the decimals count as fen: '0.5' gives '50', so 0 * 100 + 50 = 50. Working on
  // the two parts as integers avoids the rounding error of multiplying a decimal by 100.
  const fen = Number(whole) * 100 + Number(frac.padEnd(2, '0'));
  return fen > 0 ? fen : null;
}

export function walletRoutes(app: FastifyInstance): void {
  // Commissions: when a referred member confirms receipt, the referrer and the one above earn
  // their shares of the goods amount, in the receipt's transaction, once per order and member.
  app.orderLifecycle.onMove(({ orderId, to, at }) => {
    if (to !== OrderStatus.received) return;
    const order = app.repos.orders.receiptFacts(orderId);
    // Also stops when the order is not found, since undefined is not 1.
    if (order?.type !== 1) return;
    const { first, second } = app.config.commissionRates;
    const uplines = app.repos.referrals.uplines(order.account_id);
    [first, second].forEach((rate, level) => {
      const accountId = uplines[level];
      // Rates are parts of ten thousand, rounded down: 12345 fen at 500 is 617.25, so 617 is paid.
      const fen = Math.floor((order.goods * rate) / 10_000);
      if (accountId === null || fen <= 0) return;
      app.repos.wallet.add({
        accountId,
        type: WalletMove.commission,
        objectId: order.order_no,
        money: fen,
        at,
      });
    });
  });

  registerEndpoint(app, getWallet, ({ repos, userId: id }) => {
    const now = Date.now();
    const today = formatDay(now);
    // Start of today, so share_money covers today's commissions while the grand total counts from
    // 0.
    const since = periodRange(today, today)?.from ?? now;
    return ok({
      total_money: yuan(repos.wallet.balance(id)),
      share_money: yuan(repos.wallet.earnedSince(id, WalletMove.commission, since)),
      grand_total_money: yuan(repos.wallet.earnedSince(id, WalletMove.commission, 0)),
    });
  });

  registerEndpoint(app, moneyDetail, ({ repos, userId }) =>
    ok(
      repos.wallet.movements(userId, MOVEMENT_LIMIT, 0).map((m) => ({
        type: m.type,
        object_id: m.object_id,
        add_time: formatTime(m.created_at),
        money: signed(m.money),
        current_money: yuan(m.balance),
      })),
    ),
  );

  registerEndpoint(app, withdraw, ({ fields, repos, userId: id }) => {
    const fen = amountFen(fields.money);
    if (fen === null) return refuse(WalletTexts.badAmount);
    // Looked up by member and card together, so someone else's card is answered like a missing
    // one.
    const card = repos.bankCards.find(id, fields.mc_id);
    if (!card) return refuse(WalletTexts.noCard);
    // The balance is judged inside request, not here; null means it was too low.
    const done = repos.withdrawals.request({ accountId: id, cardId: card.id, money: fen, at: Date.now() });
    if (done === null) return refuse(WalletTexts.short);
    return ok(
      { mc_card_org: card.bank_name, mc_card_number: maskedCardNumber(card.number), money: yuan(fen) },
      WalletTexts.requested,
    );
  });
}
