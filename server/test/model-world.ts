/*
 * Drives a server through random sequences of shop steps and keeps the little state needed to
 * judge them. The weighted generator yields plain records; `World.run` sends each to a private
 * method that resolves its numbers against the rows present at that moment, then acts through a
 * contract endpoint, a `/dev` route or, for expiry, a direct update. `prepareTemplate` must have
 * run on the database first, because ordering, redeeming and sharing read the `model_goods` table
 * it creates. Most steps ignore the reply: a refusal is as good an outcome as a success, and what
 * counts is the state left behind.
 */
import type { Database } from 'better-sqlite3';
import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { addAddress } from '../../contract/address.ts';
import { applyAfterSale } from '../../contract/after-sales.ts';
import { rateOrder } from '../../contract/comment.ts';
import { createOrder, createPointsOrder } from '../../contract/confirm.ts';
import { searchOrders, updateOrderStatus } from '../../contract/order.ts';
import { checkNewTelMessage, gVerifyPath, register } from '../../contract/public.ts';
import { shareScore } from '../../contract/share.ts';
import { sign } from '../../contract/user.ts';
import { withdraw } from '../../contract/wallet.ts';
import { INTERFACE_ROOT } from '../../contract/wire.ts';
import type { Finding } from '../books/invariants.ts';
import { SESSION_COOKIE, tokenDigest } from '../http/session.ts';
import { hashPassword } from '../lib/password.ts';
import { buyNow } from './checkout-fixture.ts';
import { addCardFor, type Member, memberWith } from './money-fixture.ts';
import { call, callAs } from './wire.ts';

/**
 * What buyers, merchants, referrers and operators do, as the model test draws it. Every pick is
 * a number read modulo what exists when the step runs (the orders, cases, withdrawals of the
 * run so far), so any sequence can run and shrinking keeps it meaningful.
 */
const pick = fc.nat({ max: 40 });

/** Each kind with its weight: the steps that move orders and money come more often. */
export const actions = fc.oneof(
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('register' as const), referrer: pick }) },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('order' as const),
      who: pick,
      goods: pick,
      quantity: fc.integer({ min: 1, max: 3 }),
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('pay' as const),
      order: pick,
      alipay: fc.boolean(),
      byOrder: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('expire' as const), order: pick }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('cancel' as const), order: pick }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('sweep' as const), who: pick }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('ship' as const), order: pick }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('receive' as const), order: pick }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('comment' as const), order: pick }) },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant('apply' as const), order: pick, whole: fc.boolean() }),
  },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant('review' as const), target: pick, approve: fc.boolean() }),
  },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant('refund' as const), target: pick, done: fc.boolean() }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('settle' as const), shop: pick }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('withdraw' as const),
      who: pick,
      part: fc.constantFrom(1, 2, 3),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('payout' as const), target: pick, pay: fc.boolean() }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('redeem' as const), who: pick }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('cancelRedemption' as const), target: pick }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('share' as const), who: pick, goods: pick }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('signIn' as const), who: pick }) },
);

/**
 * Inferred from the generator, so the switch in `World.run` is typed by the same kinds and field
 * names that are drawn.
 */
export type Action = typeof actions extends fc.Arbitrary<infer A> ? A : never;

/** Members the template adds: one referred by the demo buyer, one referred by that one. */
const REFERRED = [
  ['13511110001', '13800000000'],
  ['13511110002', '13511110001'],
] as const;
const PASSWORD = '123456';

/**
 * Starts as a mobile number alone. The session, address and card are made by the first step that
 * needs them and then kept for the rest of the run.
 */
interface Person {
  mobile: string;
  m?: Member;
  addressId?: number;
  cardId?: number;
}

/** A member with a session written straight into the table, used as the login's cookie would be. */
function signedIn(app: FastifyInstance, mobile: string): Member {
  const account = app.repos.accounts.findByMobile(mobile);
  if (!account) throw new Error(`no account ${mobile}`);
  // The token depends on the mobile alone, so another run on the same database arrives at the same
  // session.
  const token = `model-session-${mobile}`;
  const now = Date.now();
  // The table gets the digest while the cookie carries the raw token, so both must come from the
  // same string. With OR IGNORE, a row that conflicts with a stored one is skipped instead of
  // raising, and the stored one keeps its earlier expiry.
  app.db
    .prepare(
      'INSERT OR IGNORE INTO sessions (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(tokenDigest(token), account.id, now, now + 24 * 3600_000);
  return memberWith(app, account.id, `${SESSION_COOKIE}=${token}`);
}

/**
 * Wraps the number round the list: 7 on a list of three gives index 1. An empty list gives
 * undefined, which the steps take as nothing to act on and skip.
 */
const at = <T>(list: readonly T[], n: number): T | undefined =>
  list.length ? list[n % list.length] : undefined;

/**
 * One run against one server. Steps must be awaited one after another, since each reads the rows
 * the earlier ones left and shares the people and counters kept here.
 */
export class World {
  /**
   * Only ever appended to, so an index keeps meaning the same person throughout a run.
   */
  private people: Person[];
  /**
   * Raised by `pay` when the payment route answers `paid`; `modelFindings` compares it with the
   * rows stored.
   */
  private noticesAccepted = 0;
  private readonly noticesBefore: number;
  private registered = 0;
  private shipped = 0;

  private constructor(
    private readonly app: FastifyInstance,
    private readonly picture: Buffer,
  ) {
    // The demo buyer comes first, so a pick of 0, the value shrinking tends towards, means that
    // account.
    this.people = ['13800000000', ...REFERRED.map(([m]) => m)].map((mobile) => ({ mobile }));
    // The database may hold notices before the run starts, so only the growth from here is
    // compared.
    this.noticesBefore = this.count('SELECT COUNT(*) FROM payment_notices');
  }

  /**
   * Readies a seeded database for runs: a few goods of two shops without purchasable options and
   * with little stock (so stock runs out), a points goods the demo buyer can afford, and the
   * referred members.
   */
  static async prepareTemplate(db: Database): Promise<void> {
    // HAVING guarantees that each chosen shop can supply the two goods taken below, and GROUP BY
    // with ORDER BY makes the choice the same for the same seed.
    const shops = db
      .prepare(
        `SELECT shop_id FROM goods WHERE status = 1 AND points_price IS NULL GROUP BY shop_id
         HAVING COUNT(*) >= 2 ORDER BY shop_id LIMIT 2`,
      )
      .pluck()
      .all() as number[];
    const plain = shops.flatMap(
      (s) =>
        db
          .prepare(
            'SELECT id FROM goods WHERE shop_id = ? AND status = 1 AND points_price IS NULL ORDER BY id LIMIT 2',
          )
          .pluck()
          .all(s) as number[],
    );
    const points = db
      .prepare('SELECT id FROM goods WHERE status = 1 AND points_price IS NOT NULL ORDER BY id LIMIT 1')
      .pluck()
      .get() as number;
    const strip = db.prepare('DELETE FROM option_groups WHERE goods_id = ? AND category = 2');
    // SQLite evaluates both right-hand sides on the old row, so `stocked` moves by the same amount
    // as `stock` and their difference survives. With stock 50 and stocked 80, setting 3 gives
    // stocked 80 - 50 + 3 = 33, still 30 apart.
    const stock = db.prepare('UPDATE goods SET stock = ?, stocked = stocked - stock + ? WHERE id = ?');
    // The goods get 3, 4, 5 and 6 pieces in turn. A single order takes up to 3, so one order can
    // already empty the first.
    plain.forEach((id, i) => {
      strip.run(id);
      stock.run(3 + i, 3 + i, id);
    });
    strip.run(points);
    stock.run(3, 3, points);
    db.prepare('UPDATE goods SET points_price = 150 WHERE id = ?').run(points);
    // The choice is kept in the database itself, so every later step can look it up without
    // repeating the queries above. The plain CREATE TABLE throws if the same database is prepared
    // twice.
    db.prepare('CREATE TABLE model_goods (id INTEGER PRIMARY KEY, kind TEXT NOT NULL)').run();
    for (const id of plain) db.prepare("INSERT INTO model_goods VALUES (?, 'plain')").run(id);
    db.prepare("INSERT INTO model_goods VALUES (?, 'points')").run(points);
    const hash = await hashPassword(PASSWORD);
    // The order of REFERRED matters: the second member's referrer is the first one, whose row must
    // exist by then. INSERT ... SELECT adds nothing, and raises nothing, when the referrer's
    // mobile is not found.
    for (const [mobile, by] of REFERRED)
      db.prepare(
        `INSERT INTO accounts (mobile, password_hash, share_code, telephone, referrer_id, created_at)
         SELECT ?, ?, ?, ?, id, 0 FROM accounts WHERE mobile = ?`,
      ).run(mobile, hash, `TM${mobile}`, mobile, by);
  }

  static start(app: FastifyInstance, picture: Buffer): World {
    return new World(app, picture);
  }

  /** Findings the database alone cannot show: every accepted payment notice is on record. */
  modelFindings(): Finding[] {
    // Both directions count as a finding, a notice lost as well as one stored without being
    // accepted. With 2 rows before the run and 3 accepted, there must be 5 now.
    const kept = this.count('SELECT COUNT(*) FROM payment_notices') - this.noticesBefore;
    return kept === this.noticesAccepted
      ? []
      : [
          {
            rule: 'notices',
            subject: '支付通知',
            text: `支付服务的 ${this.noticesAccepted} 个通知被受理，记录了 ${kept} 个`,
          },
        ];
  }

  async run(a: Action): Promise<void> {
    switch (a.kind) {
      case 'register':
        return this.register(a.referrer);
      case 'order':
        return this.order(a.who, a.goods, a.quantity);
      case 'pay':
        return this.pay(a.order, a.alipay, a.byOrder);
      case 'expire':
        return this.expire(a.order);
      case 'cancel':
        return this.buyerMove(a.order, 0, 4);
      case 'sweep':
        return this.sweep(a.who);
      case 'ship':
        return this.ship(a.order);
      case 'receive':
        return this.buyerMove(a.order, 1, 2);
      case 'comment':
        return this.comment(a.order);
      case 'apply':
        return this.apply(a.order, a.whole);
      case 'review':
        return this.review(a.target, a.approve);
      case 'refund':
        return this.refund(a.target, a.done);
      case 'settle':
        return this.settle(a.shop);
      case 'withdraw':
        return this.withdraw(a.who, a.part);
      case 'payout':
        return this.payout(a.target, a.pay);
      case 'redeem':
        return this.redeem(a.who);
      case 'cancelRedemption':
        return this.cancelRedemption(a.target);
      case 'share':
        return this.share(a.who, a.goods);
      case 'signIn':
        return this.signIn(a.who);
    }
  }

  /**
   * Reads the first column of the first row as a number, so it serves for single ids and amounts
   * as well as for COUNT. A query without a row gives NaN, not 0.
   */
  private count(sql: string, ...args: (string | number)[]): number {
    return Number(
      this.app.db
        .prepare(sql)
        .pluck()
        .get(...args),
    );
  }

  private ids(sql: string, ...args: (string | number)[]): number[] {
    return this.app.db
      .prepare(sql)
      .pluck()
      .all(...args) as number[];
  }

  /** A person of the run, signed in through a session made for the run (logins are not what is tested here). */
  private async person(n: number): Promise<Person & { m: Member }> {
    // The cast holds because the list starts with three people and never shrinks. The session is
    // made on first use and stored on the shared entry, so later steps reuse it.
    const p = at(this.people, n) as Person;
    if (!p.m) p.m = signedIn(this.app, p.mobile);
    return p as Person & { m: Member };
  }

  private ownerOf(orderId: number): Person | undefined {
    const mobile = this.app.db
      .prepare('SELECT a.mobile FROM orders o JOIN accounts a ON a.id = o.account_id WHERE o.id = ?')
      .pluck()
      .get(orderId);
    // Gives back the very object held in the list, not a copy; callers find its position again
    // with `indexOf`.
    return this.people.find((p) => p.mobile === mobile);
  }

  /** The money orders of the run's people (seeded ones included), oldest first. */
  private orders(where = '1 = 1'): number[] {
    // The mobiles travel as one JSON parameter, so a single placeholder covers a list that grows
    // with each registration. `where` is pasted into the SQL as it is, so pass only conditions
    // written in this class.
    const mobiles = JSON.stringify(this.people.map((p) => p.mobile));
    return this.ids(
      `SELECT o.id FROM orders o JOIN accounts a ON a.id = o.account_id
       WHERE o.type = 1 AND a.mobile IN (SELECT value FROM json_each(?)) AND ${where} ORDER BY o.id`,
      mobiles,
    );
  }

  /**
   * Operator steps go through here. The response is returned, but the steps do not look at it, so
   * a refused operation leaves the run going.
   */
  private op(name: string, payload: Record<string, unknown>) {
    return this.app.inject({ method: 'POST', url: `/dev/ops/${name}`, payload });
  }

  private async register(referrer: number) {
    const by = await this.person(referrer);
    const code = this.app.db.prepare('SELECT share_code FROM accounts WHERE id = ?').pluck().get(by.m.userId);
    // Seven fixed digits and a four-digit counter make an 11-digit number: 13522220000, then
    // 13522220001. The counter rises even when the registration is refused, so no number is tried
    // twice in a run.
    const phone = `1352222${String(this.registered++).padStart(4, '0')}`;
    // Fetching the picture opens the visitor's session. The captcha lookup, the SMS request and
    // the registration must all carry this cookie, and in this order, since each uses what the one
    // before produced.
    const pic = await this.app.inject({ method: 'GET', url: `${INTERFACE_ROOT}${gVerifyPath}` });
    const c = pic.cookies.find((k) => k.name === 'tavrelle_sid');
    if (!c) throw new Error('no visitor session');
    const cookie = `${c.name}=${c.value}`;
    // A visitor before registering: the session cookie only, no `default_val`.
    const visitor = { auth: false, headers: { cookie } } as const;
    const image = (await this.app.inject({ url: '/dev/captcha', headers: { cookie } })).json().code as string;
    await call(this.app, checkNewTelMessage, { phone, code: image }, visitor);
    const sms = String(
      this.app.db
        .prepare('SELECT code FROM sms_outbox WHERE phone = ? ORDER BY id DESC')
        .pluck()
        .get(phone) ?? '',
    );
    const { reply } = await call(
      this.app,
      register,
      { phone, password: PASSWORD, reg_code: sms, code: String(code) },
      visitor,
    );
    // Added only on success: `person` throws for a mobile that has no account, which would break
    // every later step that picks this entry.
    if (reply.errCode === 0) this.people.push({ mobile: phone });
  }

  private async address(p: Person & { m: Member }) {
    if (p.addressId) return p.addressId;
    const region = (code: string) => this.count('SELECT id FROM regions WHERE code = ?', code);
    const r = await callAs(this.app, p.m)(addAddress, {
      consignee: '王小明',
      mobile: '13812345678',
      province: region('440000'),
      city: region('440300'),
      district: region('440305'),
      address: '科技园',
      is_default: 1,
    });
    // A missing address stops the run with an error, unlike a refused step, because ordering and
    // redeeming cannot be exercised without one.
    if (!r.data) throw new Error(`no address: ${r.errText}`);
    p.addressId = r.data.address_id;
    return p.addressId;
  }

  private async order(who: number, goods: number, quantity: number) {
    const p = await this.person(who);
    const g = at(this.ids("SELECT id FROM model_goods WHERE kind = 'plain' ORDER BY id"), goods) as number;
    const shop = this.count('SELECT shop_id FROM goods WHERE id = ?', g);
    const transport = this.count('SELECT id FROM transports ORDER BY id LIMIT 1');
    const orderData = buyNow({ id: g, shop_id: shop }, quantity, transport, await this.address(p));
    await callAs(this.app, p.m)(createOrder, { order_data: orderData });
  }

  /** Pays an order's whole trade, or the one order as its detail pays it; again when it was paid. */
  private async pay(order: number, alipay: boolean, byOrder: boolean) {
    // Takes orders in whatever state, including paid and closed ones, so repeated and late
    // payments are tried too.
    const id = at(this.orders(), order);
    if (id === undefined) return;
    const o = this.app.db.prepare('SELECT trade_no, order_no, total FROM orders WHERE id = ?').get(id) as {
      trade_no: string;
      order_no: string;
      total: number;
    };
    // The number and the amount must be chosen together: an order number goes with that order's
    // total, a trade number with the amount of the payment for the whole trade.
    const trade = byOrder ? o.order_no : o.trade_no;
    const fen = byOrder ? o.total : this.count('SELECT amount FROM payments WHERE trade_no = ?', o.trade_no);
    if (fen <= 0) return;
    // The two routes differ in unit: Alipay's takes yuan, WeChat's takes fen. For 12345 fen the
    // first is sent 123.45 and the second 12345.
    const r = alipay
      ? await this.app.inject({
          method: 'POST',
          url: '/dev/payment/alipay',
          payload: { tradeNO: trade, amount: fen / 100, outcome: 'pay' },
        })
      : await this.app.inject({
          method: 'POST',
          url: '/dev/payment/wechat',
          payload: { tradeNo: trade, totalFee: fen, outcome: 'pay' },
        });
    if (r.json().status === 'paid') this.noticesAccepted++;
  }

  /** Time passes for an unpaid order: its payment time is over. */
  private async expire(order: number) {
    // Only the deadline moves, to one millisecond ago. The status stays as it was until the server
    // next acts on overdue orders, for example in a `sweep` step.
    const id = at(this.orders('o.status = 0'), order);
    if (id !== undefined)
      this.app.db.prepare('UPDATE orders SET pay_deadline = ? WHERE id = ?').run(Date.now() - 1, id);
  }

  /**
   * Moves an order that has status `from` to status `to` as its owner: 0 to 4 for cancelling, 1 to
   * 2 for receiving. A paid order counts for receiving whether or not it has been shipped.
   */
  private async buyerMove(order: number, from: number, to: number) {
    const id = at(this.orders(`o.status = ${from}`), order);
    const owner = id === undefined ? undefined : this.ownerOf(id);
    if (id === undefined || !owner) return;
    // Going back through `person` gives the owner a session if there is none yet; the index is
    // within the list, so it yields the same entry.
    const p = await this.person(this.people.indexOf(owner));
    // This endpoint's `id` field takes the order number as text, whereas `rateOrder` takes the row
    // id.
    const no = String(this.app.db.prepare('SELECT order_no FROM orders WHERE id = ?').pluck().get(id));
    await callAs(this.app, p.m)(updateOrderStatus, { id: no, status: to });
  }

  /** The closing sweep runs before a buyer's order list is read. */
  private async sweep(who: number) {
    await callAs(this.app, (await this.person(who)).m)(searchOrders, { order_status_id: -1 });
  }

  private async ship(order: number) {
    // An order keeps status 1 after shipping, so the empty `k_number` is what marks it as still
    // waiting.
    const id = at(this.orders("o.status = 1 AND o.k_number = ''"), order);
    // The counter keeps tracking numbers apart within a run and the clock keeps them apart between
    // runs.
    if (id !== undefined)
      await this.op('ship-order', { target: id, number: `MT${++this.shipped}X${Date.now()}` });
  }

  private async comment(order: number) {
    const id = at(this.orders('o.status IN (2, 3)'), order);
    const owner = id === undefined ? undefined : this.ownerOf(id);
    if (id === undefined || !owner) return;
    const p = await this.person(this.people.indexOf(owner));
    await callAs(this.app, p.m)(rateOrder, { order_id: id, shop_score: 5, express_score: 4 });
  }

  private async apply(order: number, whole: boolean) {
    const id = at(this.orders('o.status IN (2, 3, 5)'), order);
    const owner = id === undefined ? undefined : this.ownerOf(id);
    if (id === undefined || !owner) return;
    const p = await this.person(this.people.indexOf(owner));
    // The fixed order of lines matters below: goods ids and quantities are sent as two lists
    // matched by position, and a partial case claims from the first line.
    const lines = this.app.db
      .prepare('SELECT goods_id, quantity FROM order_lines WHERE order_id = ? ORDER BY id')
      .all(id) as { goods_id: number; quantity: number }[];
    const no = String(this.app.db.prepare('SELECT order_no FROM orders WHERE id = ?').pluck().get(id));
    // For lines of 2 and 3 pieces, a whole case sends `good_num` as "2,3" and a partial one as
    // "1,0". A partial case on a single line of one piece therefore equals a whole one.
    await callAs(this.app, p.m)(
      applyAfterSale,
      {
        order_id: no,
        good_id: lines.map((l) => l.goods_id).join(','),
        good_num: lines.map((l, i) => (whole ? l.quantity : i === 0 ? 1 : 0)).join(','),
        reason: '锁芯无法转动',
      },
      { files: [{ field: 'file[0]', filename: 'a.png', type: 'image/png', data: this.picture }] },
    );
  }

  private async review(target: number, approve: boolean) {
    // Looks at every open case in the database, not only those of the run's people, so cases that
    // were there before can be drawn too.
    const id = at(this.ids('SELECT id FROM after_sales WHERE status = 0 ORDER BY id'), target);
    if (id !== undefined)
      await this.op('review-after-sale', {
        target: id,
        decision: approve ? 'approve' : 'reject',
        reply: '已核实',
      });
  }

  private async refund(target: number, done: boolean) {
    // Only cases with status 1 whose money is still undecided qualify, so a case has to pass
    // `review` before this step can take it up.
    const id = at(
      this.ids('SELECT id FROM after_sales WHERE status = 1 AND money_status = 0 ORDER BY id'),
      target,
    );
    if (id !== undefined)
      await this.op('settle-after-sale-refund', { target: id, outcome: done ? 'refunded' : 'rejected' });
  }

  private async settle(shop: number) {
    // The target is a shop, not a settlement row; DISTINCT lists a shop with several open rows
    // once, so it is not drawn more often than the others.
    const id = at(
      this.ids('SELECT DISTINCT shop_id FROM settlements WHERE settled = 0 ORDER BY shop_id'),
      shop,
    );
    if (id !== undefined) await this.op('settle-goods-money', { target: id });
  }

  private async withdraw(who: number, part: number) {
    const p = await this.person(who);
    if (!p.cardId) {
      // Eight fixed digits and the padded account id make 19 digits, different for each member:
      // account 7 gets 6222020200000000007.
      const number = `62220202${String(p.m.userId).padStart(11, '0')}`;
      const r = await addCardFor(this.app, p.m, number, p.mobile);
      p.cardId = (r.data as { mcid: number } | undefined)?.mcid;
      // Without a card the step ends here, and the next withdrawal of this person tries to add one
      // again.
      if (!p.cardId) return;
    }
    const balance = this.app.repos.wallet.balance(p.m.userId);
    // The whole balance, half of it, or a fen more than there is.
    const fen = part === 1 ? balance : part === 2 ? Math.floor(balance / 2) : balance + 1;
    // The endpoint takes yuan as text with two decimals. A balance of 501 fen asks for "5.01",
    // "2.50" or "5.02". The floor of one fen means an empty wallet still sends a request, for
    // "0.01", which is more than it holds.
    await callAs(this.app, p.m)(withdraw, { money: (Math.max(fen, 1) / 100).toFixed(2), mc_id: p.cardId });
  }

  private async payout(target: number, pay: boolean) {
    const id = at(this.ids('SELECT id FROM withdrawals WHERE status = 0 ORDER BY id'), target);
    if (id !== undefined) await this.op(pay ? 'pay-withdrawal' : 'refuse-withdrawal', { target: id });
  }

  private async redeem(who: number) {
    const p = await this.person(who);
    const g = this.count("SELECT id FROM model_goods WHERE kind = 'points'");
    await callAs(this.app, p.m)(createPointsOrder, {
      order_data: { address_id: await this.address(p), gid: g, num: 1, option: '', type: 0, way: 'score' },
    });
  }

  /**
   * `orders` covers type 1 only, so redemptions need a query of their own. Those without a
   * `k_number` are picked, so one that has been shipped is left alone.
   */
  private async cancelRedemption(target: number) {
    const mobiles = JSON.stringify(this.people.map((p) => p.mobile));
    const id = at(
      this.ids(
        `SELECT o.id FROM orders o JOIN accounts a ON a.id = o.account_id WHERE o.type = 2 AND o.status = 1
         AND o.k_number = '' AND a.mobile IN (SELECT value FROM json_each(?)) ORDER BY o.id`,
        mobiles,
      ),
      target,
    );
    if (id !== undefined) await this.op('cancel-redemption', { target: id });
  }

  private async share(who: number, goods: number) {
    const p = await this.person(who);
    // Both plain and points goods can be shared, so the kind is not filtered here.
    const g = at(this.ids('SELECT id FROM model_goods ORDER BY id'), goods) as number;
    await callAs(this.app, p.m)(shareScore, { item: `goods:${g}` });
  }

  private async signIn(who: number) {
    await callAs(this.app, (await this.person(who)).m)(sign, {});
  }
}
