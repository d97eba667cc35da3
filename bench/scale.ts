/**
 * Scale bench: the backend on data grown by the seed generator (`--scale`), at 1× and 100×
 * (`TAVRELLE_BENCH_SCALES=1,100,1000` asks for more). For each factor: the start-up time of the
 * app on the file, then every endpoint a screen uses loaded by autocannon from this process
 * against the server running in a child process (100 connections at 1×, 50 above), its p99 and
 * throughput; the time of the page read's own repository call in-process ("SQL per request")
 * beside it, against its figure at 10×; and a cheap request measured while a heavy endpoint is
 * saturated. Budgets: p99 ≤ 25 ms at 1× and ≤ 50 ms at 100×, no non-2xx answers (the saturation
 * run excepted, whose excess must be shed); start-up ≤ 1.5 s; SQL per request of a page read at
 * 1000× ≤ 5× its 10× figure (a bounded list's, times the rows it gained since 10×); the cheap request's p99 ≤ 50 ms under saturation.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { loadSettings } from '../contract/settings-env.ts';
import { SettlementKind } from '../contract/settlement.ts';
import { INTERFACE_ROOT } from '../contract/wire.ts';
import { build } from '../server/app.ts';
import { DEV_PAYMENT_KEY, loadServerConfig } from '../server/config.ts';
import { openDatabase } from '../server/db/open.ts';
import { createRepos, type Repos } from '../server/repos/index.ts';
import { seedDatabase } from '../server/seed/index.ts';
import { RARE_WORD } from '../server/seed/scale.ts';
import { seedScaleAndIndex } from '../server/seed/scale-run.ts';
import { sign } from '../server/services/payment-signature.ts';
import type { BenchRecord, Budget, SuiteResult } from './record.ts';

const repoRoot = join(import.meta.dirname, '..');
const SECONDS = Number(process.env.TAVRELLE_BENCH_SECONDS ?? 5);
/** Only the runs whose label holds this text (the saturation run's label is "saturation"). */
const ONLY = process.env.TAVRELLE_BENCH_ONLY ?? '';
/** Node flags of the server process alone, e.g. `--cpu-prof --cpu-prof-dir=/tmp/prof`. */
const SERVER_NODE_FLAGS = (process.env.TAVRELLE_BENCH_SERVER_FLAGS ?? '').split(/\s+/).filter(Boolean);
const P99_MS: Record<number, number> = { 1: 25, 100: 50 };
const STARTUP_MS = 1500;
const SQL_GROWTH = 5;
const CHEAP_UNDER_LOAD_MS = 50;
/** The offset of a deep page, the same at every factor so the SQL times compare. */
const DEEP = 200;

const dayText = (at: number) => new Date(at + 8 * 3600_000).toISOString().slice(0, 10);

/** A data file grown to `factor`; kept in TAVRELLE_BENCH_SCALE_DIR between runs when that is set. */
async function dataFile(factor: number, dir: string): Promise<string> {
  const keep = process.env.TAVRELLE_BENCH_SCALE_DIR;
  const kept = keep ? join(keep, `scale-${factor}.db`) : undefined;
  const file = join(dir, `scale-${factor}.db`);
  if (kept && existsSync(kept)) {
    copyFileSync(kept, file);
    mkdirSync(join(dir, 'uploads'), { recursive: true });
    return file;
  }
  const db = openDatabase(file);
  try {
    await seedDatabase(db, join(dir, 'uploads'));
    if (factor > 1) seedScaleAndIndex(db, factor, (t) => console.log(t));
    db.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    db.close();
  }
  if (kept) {
    mkdirSync(keep as string, { recursive: true });
    copyFileSync(file, kept);
  }
  return file;
}

/** Facts of the grown file the requests need: who logs in, which rows they ask for. */
function factsOf(file: string) {
  const db = openDatabase(file);
  try {
    const one = (sql: string, ...a: (string | number)[]) =>
      db
        .prepare(sql)
        .pluck()
        .get(...a) as number;
    const buyer = one("SELECT id FROM accounts WHERE mobile = '13800000000'");
    const merchant = one("SELECT id FROM accounts WHERE mobile = '13900000000'");
    const shop = one('SELECT id FROM shops WHERE owner_id = ?', merchant);
    // A goods item without options to choose, which order creation may take as much of as it likes.
    const goods = one('SELECT id FROM goods WHERE status = 1 ORDER BY id DESC LIMIT 1');
    db.prepare('DELETE FROM option_groups WHERE goods_id = ? AND category = 2').run(goods);
    db.prepare('UPDATE goods SET stock = 100000000 WHERE id = ?').run(goods);
    const buyerId = one("SELECT id FROM accounts WHERE mobile = '13800000000'");
    db.prepare('INSERT INTO footprints (account_id, goods_id, viewed_at) VALUES (?, ?, ?)').run(
      buyerId,
      goods,
      Date.now(),
    );
    const commented = one(
      'SELECT goods_id FROM comments GROUP BY goods_id ORDER BY COUNT(*) DESC, goods_id LIMIT 1',
    );
    const parent = one('SELECT id FROM categories WHERE parent_id IS NULL ORDER BY sort, id LIMIT 1');
    const child = one('SELECT id FROM categories WHERE parent_id = ? ORDER BY sort, id LIMIT 1', parent);
    const shipped = shippedOrders(db, buyer);
    const toComment = uncommented(db, buyer);
    return {
      buyer,
      merchant,
      shop,
      goods,
      goodsShop: one('SELECT shop_id FROM goods WHERE id = ?', goods),
      commented,
      parent,
      child,
      shipped,
      toComment,
      address: addressOf(db, buyer),
      transport: one('SELECT id FROM transports ORDER BY sort, id LIMIT 1'),
      orders: one('SELECT COUNT(*) FROM orders'),
    };
  } finally {
    db.close();
  }
}
type Facts = ReturnType<typeof factsOf>;

/** The buyer's shipped orders, whose receipt the buyer may confirm. */
const shippedOrders = (db: ReturnType<typeof openDatabase>, buyer: number) =>
  db
    .prepare("SELECT order_no FROM orders WHERE account_id = ? AND status = 1 AND k_number <> '' ORDER BY id")
    .pluck()
    .all(buyer) as string[];

/** The lines of the buyer's received orders without a comment yet. */
const uncommented = (db: ReturnType<typeof openDatabase>, buyer: number) =>
  db
    .prepare<{ id: number; goods_id: number }>(
      `SELECT o.id, l.goods_id FROM orders o JOIN order_lines l ON l.order_id = o.id
       WHERE o.account_id = ? AND o.status = 2
         AND NOT EXISTS (SELECT 1 FROM comments c WHERE c.order_id = o.id AND c.goods_id = l.goods_id)
       ORDER BY o.id`,
    )
    .all(buyer);

/** The share of the orders the creation run left that stay unpaid, for the payment notices. */
const KEPT_UNPAID = 1 / 3;

/**
 * Before the receipt run: the orders the creation run left are shipped (all but the newest
 * third, which the notices pay), written beside the running server, so that each receipt moves an
 * order of its own instead of being refused for one received already.
 */
function shipCreated(file: string, f: Facts): void {
  const db = openDatabase(file);
  try {
    const unpaid = Number(
      db.prepare('SELECT COUNT(*) FROM orders WHERE account_id = ? AND status = 0').pluck().get(f.buyer),
    );
    db.prepare(
      `UPDATE orders SET status = 1, paid_at = ?, pay_method = 1, k_number = 'BENCH' || id
       WHERE account_id = ? AND status = 0 AND id NOT IN (
         SELECT id FROM orders WHERE account_id = ? AND status = 0 ORDER BY id DESC LIMIT ?)`,
    ).run(Date.now(), f.buyer, f.buyer, Math.floor(unpaid * KEPT_UNPAID));
    f.shipped = shippedOrders(db, f.buyer);
  } finally {
    db.close();
  }
}

/** The buyer's first address, written when the seed gave none. */
function addressOf(db: ReturnType<typeof openDatabase>, buyer: number): number {
  const has = db
    .prepare('SELECT id FROM addresses WHERE account_id = ? ORDER BY id LIMIT 1')
    .pluck()
    .get(buyer);
  if (has !== undefined) return Number(has);
  const r = db
    .prepare<{ p: number; c: number; d: number }>(
      `SELECT p.id AS p, c.id AS c, d.id AS d FROM regions p JOIN regions c ON c.parent_id = p.id
       JOIN regions d ON d.parent_id = c.id WHERE p.level = 1 ORDER BY p.id, c.id, d.id LIMIT 1`,
    )
    .get() as { p: number; c: number; d: number };
  return Number(
    db
      .prepare(
        `INSERT INTO addresses (account_id, consignee, mobile, province_id, city_id, district_id, address, is_default, created_at)
         VALUES (?, '张先生', '13800000000', ?, ?, ?, '科技园科苑路15号', 1, ?)`,
      )
      .run(buyer, r.p, r.c, r.d, Date.now()).lastInsertRowid,
  );
}

/** The server in a child process on a free port; resolves once it listens. */
function startServer(file: string): Promise<{ base: string; child: ChildProcess }> {
  const child = spawn(process.execPath, [...SERVER_NODE_FLAGS, '--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      TAVRELLE_DB: file,
      PORT: '0',
      HOST: '127.0.0.1',
      TAVRELLE_LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /http:\/\/[\d.]+:\d+/.exec(out);
      if (m) resolve({ base: m[0], child });
    });
    child.once('exit', (code) => reject(new Error(`the bench server ended (${code})`)));
  });
}

interface Who {
  id: number;
  cookie: string;
}

async function logIn(base: string, username: string, ltype: string): Promise<Who> {
  const r = await fetch(`${base}${INTERFACE_ROOT}public/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password: '123456', ltype }).toString(),
  });
  const body = (await r.json()) as { data: { user_id: number } };
  const cookie = (r.headers.getSetCookie?.() ?? []).map((c) => c.split(';')[0]).join('; ');
  return { id: body.data.user_id, cookie };
}

interface Req {
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

type Fields = Record<string, string | number>;
const text = (f: Fields) => Object.fromEntries(Object.entries(f).map(([k, v]) => [k, String(v)]));
const authInfo = (who: Who) => JSON.stringify({ userid: String(who.id) });

const jsonp = (path: string, who: Who | null, f: Fields = {}): Req => ({
  method: 'GET',
  path: `${INTERFACE_ROOT}${path}?${new URLSearchParams({
    callback: 'cb',
    ...text(f),
    ...(who ? { default_val: authInfo(who) } : {}),
  })}`,
  headers: who ? { cookie: who.cookie } : {},
});
const form = (path: string, who: Who | null, f: Fields = {}, headers: Record<string, string> = {}): Req => ({
  method: 'POST',
  path: `${INTERFACE_ROOT}${path.replace(/^\//, '')}`,
  headers: {
    'content-type': 'application/x-www-form-urlencoded',
    ...(who ? { cookie: who.cookie } : {}),
    ...headers,
  },
  body: new URLSearchParams({ ...text(f), ...(who ? { default_val: authInfo(who) } : {}) }).toString(),
});
const wrapper = (path: string, who: Who, f: Fields = {}) =>
  form(path, who, f, { 'AUTH-ID': String(who.id), 'AUTH-TOKEN': loadSettings(process.env).authToken });

interface Target {
  label: string;
  /** One request, or a new one for each call (writes that need a fresh row each time). */
  req: Req | (() => Req);
  /** The page read's own repository call, timed in-process. */
  sql?: (r: Repos, f: Facts) => unknown;
  /** Runs before the load, with the server up: rows the requests need written beside it. */
  prepare?: () => void;
  /**
   * A write that uses up a row with each request: how many rows there are. The run then makes
   * that many requests, so every one is the write itself and none a refusal of a row used already.
   */
  supply?: () => number;
  /**
   * The rows a bounded list answers (`LIST_BOUND`): it grows with the data until the bound, and
   * its SQL time with it, so the growth budget allows for the rows it gained since 10×.
   */
  rows?: (r: Repos, f: Facts) => number;
}

/** An order list with each filter code and a deep page. */
function orderLists(
  path: string,
  who: Who,
  limit: number,
  codes: number[],
  read: (code: number, offset?: number) => (r: Repos) => unknown,
  deep: number,
): Target[] {
  const page = (code: number, offset: number) => wrapper(path, who, { order_status_id: code, limit, offset });
  return [
    ...codes.map((code) => ({ label: `${path} status ${code}`, req: page(code, 0), sql: read(code) })),
    { label: `${path} deep page ${deep}`, req: page(-1, deep), sql: read(-1, deep) },
  ];
}

/** The start of the CST day of `at`, as the seller figures cut periods. */
const cstMidnight = (at: number) => Math.floor((at + 8 * 3600_000) / 86400_000) * 86400_000 - 8 * 3600_000;

function targets(f: Facts, buyer: Who, merchant: Who, deep: number, file = ''): Target[] {
  const now = Date.now();
  const tomorrow = cstMidnight(now) + 86400_000;
  const year = { start_date: dayText(now - 365 * 86400_000), end_date: dayText(now) };
  const seller = { seller_id: String(merchant.id) };
  const buyerPage =
    (filter: number, offset = 0) =>
    (r: Repos) =>
      r.orders.page({ accountId: f.buyer, filter, search: '', limit: 5, offset, now });
  const shopPage =
    (filter: number, offset = 0) =>
    (r: Repos) =>
      r.seller.page({ shopId: f.shop, filter, search: '', limit: 10, offset, now });
  const goods =
    (field: 'all' | 'hot' | 'new' | 'price', offset = 0, key = '', cid: number | null = null) =>
    (r: Repos) =>
      r.catalogue.goodsPage({ offset, limit: 10, field, desc: false, key, categoryId: cid, shopId: null });
  let shippedAt = 0;
  let commentAt = 0;
  const list: Target[] = [
    ...orderLists('/order/search', buyer, 5, [-1, 0, 1, 2, 6], buyerPage, deep),
    ...orderLists('/sellerOrder/search', merchant, 10, [-1, 1, 5, 6], shopPage, deep),
    {
      label: 'sellerOrder/order_count_info',
      req: wrapper('/sellerOrder/order_count_info', merchant),
      sql: (r) => r.seller.counts(f.shop, now),
    },
    { label: 'index/getads.html', req: jsonp('index/getads.html', null, { pid: '[1,9]' }) },
    {
      label: 'index/hot_good.html',
      req: jsonp('index/hot_good.html', null),
      sql: (r) => r.catalogue.hotGoods(),
    },
    {
      label: 'index/cheap_good.html',
      req: jsonp('index/cheap_good.html', null),
      sql: (r) => r.catalogue.cheapGoods(),
    },
    {
      label: 'index/new_good.html',
      req: jsonp('index/new_good.html', null, { offset: 0 }),
      sql: (r) => r.catalogue.newGoods(0, 10),
    },
    ...(['all', 'hot', 'new', 'price'] as const).map((field) => ({
      label: `goods/glist.html ${field}`,
      req: jsonp('goods/glist.html', null, { field, offset: 0, sorts: '', key: '', cid: '' }),
      sql: goods(field),
    })),
    {
      label: `goods/glist.html deep page ${deep}`,
      req: jsonp('goods/glist.html', null, { field: 'hot', offset: deep, sorts: '', key: '', cid: '' }),
      sql: goods('hot', deep),
    },
    {
      label: 'goods/glist.html parent category',
      req: jsonp('goods/glist.html', null, { field: 'new', offset: 0, sorts: '', key: '', cid: f.parent }),
      sql: goods('new', 0, '', f.parent),
    },
    {
      label: 'goods/glist.html child category',
      req: jsonp('goods/glist.html', null, { field: 'price', offset: 0, sorts: '', key: '', cid: f.child }),
      sql: goods('price', 0, '', f.child),
    },
    {
      label: 'goods/glist.html search 锁',
      req: jsonp('goods/glist.html', null, { field: 'all', offset: 0, sorts: '', key: '锁', cid: '' }),
      sql: goods('all', 0, '锁'),
    },
    {
      label: `goods/glist.html search ${RARE_WORD}`,
      req: jsonp('goods/glist.html', null, { field: 'all', offset: 0, sorts: '', key: RARE_WORD, cid: '' }),
      sql: goods('all', 0, RARE_WORD),
    },
    { label: 'goods/detail/', req: form('goods/detail/', null, { id: f.goods }) },
    {
      label: 'goods/comment/',
      req: form('goods/comment/', null, { gid: f.commented, p: 1 }),
      sql: (r) => r.goodsDetail.comments(f.commented, 1),
    },
    {
      label: 'seller/order_statics/',
      req: form('seller/order_statics/', merchant, seller),
      sql: (r) => r.seller.sales(f.shop, tomorrow - 365 * 86400_000, tomorrow),
    },
    {
      label: 'seller/order_statics_n_month/ 12',
      req: form('seller/order_statics_n_month/', merchant, { ...seller, n: '12' }),
      sql: (r) => r.seller.salesBy('month', f.shop, tomorrow - 365 * 86400_000, tomorrow),
    },
    {
      label: 'seller/settlement_sum/',
      req: form('seller/settlement_sum/', merchant, seller),
      sql: (r) => r.seller.goodsMoney(f.shop),
    },
    {
      label: 'seller/settlement/ a year',
      // The settled entries, which the request asks for and the SQL time must read too.
      req: form('seller/settlement/', merchant, { ...seller, ...year, type: SettlementKind.settled }),
      sql: (r) => r.settlements.entries(f.shop, true, now - 365 * 86400_000, now),
      rows: (r) => r.settlements.entries(f.shop, true, now - 365 * 86400_000, now).length,
    },
    {
      label: 'message/index.html',
      req: jsonp('message/index.html', buyer, { uid: buyer.id, offset: 0 }),
      sql: (r) => r.messages.list(f.buyer, 10, 0),
    },
    {
      label: 'goods/my_footprint',
      req: jsonp('goods/my_footprint', buyer),
      sql: (r) => r.traces.footprints(f.buyer, now),
      rows: (r) => Object.values(r.traces.footprints(f.buyer, now)).flat().length,
    },
    {
      label: 'user/getMyFavoriteLists/',
      req: form('user/getMyFavoriteLists/', buyer, { type: 'goods' }),
      sql: (r) => r.traces.favoriteGoods(f.buyer),
      rows: (r) => r.traces.favoriteGoods(f.buyer).length,
    },
    {
      label: 'integralmall/int_det',
      req: jsonp('integralmall/int_det', buyer, { type: '1' }),
      sql: (r) => r.points.income(f.buyer),
      rows: (r) => r.points.income(f.buyer).length,
    },
    {
      label: 'user/my_fenxiao',
      req: jsonp('user/my_fenxiao', buyer),
      sql: (r) => [r.referrals.first(f.buyer), r.referrals.second(f.buyer), r.referrals.counts(f.buyer)],
      rows: (r) => r.referrals.first(f.buyer).length + r.referrals.second(f.buyer).length,
    },
    {
      label: 'user/user_info',
      req: jsonp('user/user_info', buyer),
      sql: (r) => r.members.orderCounts(f.buyer),
    },
    {
      label: 'order/create (buy now)',
      req: () =>
        form('order/create', buyer, {
          order_data: JSON.stringify({
            gid: [f.goods],
            num: [1],
            option: [''],
            shops: [f.goodsShop],
            trans: [f.transport],
            msgs: [null],
            bills: [null],
            address_id: f.address,
            type: 0,
          }),
        }),
    },
    {
      label: 'order/updateStatus/ receipt',
      prepare: () => shipCreated(file, f),
      supply: () => f.shipped.length,
      req: () =>
        form('order/updateStatus/', buyer, {
          id: f.shipped[shippedAt++ % Math.max(1, f.shipped.length)],
          status: 2,
        }),
    },
    {
      label: '/order/comment_goods',
      // The orders the receipt run received.
      prepare: () => {
        const db = openDatabase(file);
        f.toComment = uncommented(db, f.buyer);
        db.close();
      },
      supply: () => f.toComment.length,
      req: () => {
        const c = f.toComment[commentAt++ % Math.max(1, f.toComment.length)];
        return wrapper('/order/comment_goods', buyer, {
          order_id: c.id,
          type: 3,
          object_id: c.goods_id,
          score: 5,
          message: '很好用',
        });
      },
    },
  ];
  return list;
}

/** Payment notices for the unpaid orders the creation run left, each paid once. */
function noticeTarget(file: string, buyer: number): Target {
  const db = openDatabase(file);
  const unpaid = db
    .prepare<{ trade_no: string; amount: number }>(
      'SELECT trade_no, amount FROM payments WHERE account_id = ? AND status = 0 ORDER BY created_at DESC',
    )
    .all(buyer);
  db.close();
  let at = 0;
  return {
    label: 'payment/wechat_return',
    supply: () => unpaid.length,
    req: () => {
      const p = unpaid[at++ % Math.max(1, unpaid.length)];
      const fields = {
        out_trade_no: p.trade_no,
        total_fee: String(p.amount),
        transaction_id: `WXB${p.trade_no}`,
        result_code: 'SUCCESS',
      };
      const key = loadServerConfig().paymentKey || DEV_PAYMENT_KEY;
      return form('payment/wechat_return', null, { ...fields, sign: sign(fields, key) });
    },
  };
}

/**
 * autocannon from this process; a fixed request from a worker thread, so the client keeps up.
 * `amount`: that many requests, however long they take, instead of `seconds` of them.
 */
async function load(base: string, t: Target, connections: number, seconds: number, amount?: number) {
  const length = amount === undefined ? { duration: seconds } : { amount };
  if (typeof t.req !== 'function') {
    const q = t.req;
    return autocannon({
      url: base + q.path,
      method: q.method,
      headers: q.headers,
      body: q.body,
      connections,
      ...length,
      workers: 1,
    });
  }
  const make = t.req;
  return autocannon({
    url: base,
    connections,
    ...length,
    requests: [
      {
        setupRequest: (req: Record<string, unknown>) => {
          const q = make();
          return { ...req, method: q.method, path: q.path, headers: q.headers, body: q.body };
        },
      },
    ],
  });
}

/** Median ms of a repository call over a few runs. */
function timed(fn: () => unknown, runs = 30): number {
  fn();
  const xs: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    xs.push(performance.now() - t);
  }
  xs.sort((a, b) => a - b);
  return xs[Math.floor(xs.length / 2)];
}

interface SqlTime {
  ms: number;
  /** The rows of a bounded list (1 for any other read). */
  rows: number;
}

function sqlTimes(file: string, f: Facts, list: Target[]): Map<string, SqlTime> {
  const db = openDatabase(file);
  try {
    const repos = createRepos(db, loadServerConfig());
    const out = new Map<string, SqlTime>();
    for (const t of list)
      if (t.sql)
        out.set(t.label, {
          ms: timed(() => t.sql?.(repos, f)),
          rows: Math.max(1, t.rows?.(repos, f) ?? 1),
        });
    return out;
  } finally {
    db.close();
  }
}

const r2 = (x: number) => Math.round(x * 100) / 100;

export async function scaleBench(): Promise<SuiteResult> {
  const factors = (process.env.TAVRELLE_BENCH_SCALES ?? '1,100').split(',').map(Number);
  const dir = mkdtempSync(join(tmpdir(), 'tavrelle-scale-bench-'));
  const records: BenchRecord[] = [];
  const budgets: Budget[] = [];
  const notes: string[] = [];
  try {
    // The 10× figures every page read's SQL time is compared with.
    const tenFile = await dataFile(10, dir);
    const tenFacts = factsOf(tenFile);
    const tenSql = sqlTimes(
      tenFile,
      tenFacts,
      targets(tenFacts, { id: 0, cookie: '' }, { id: 0, cookie: '' }, DEEP),
    );
    rmSync(tenFile, { force: true });

    for (const factor of factors) {
      const file = await dataFile(factor, dir);
      const facts = factsOf(file);

      const t0 = performance.now();
      const app = await build({ dbFile: file, seed: false, logger: false });
      await app.ready();
      const startup = Math.round(performance.now() - t0);
      await app.close();
      records.push({ name: `scale ${factor}× start-up`, value: startup, unit: 'ms' });
      budgets.push({
        text: `scale ${factor}× start-up ${startup} ms <= ${STARTUP_MS} ms`,
        pass: startup <= STARTUP_MS,
      });

      const sql = sqlTimes(file, facts, targets(facts, { id: 0, cookie: '' }, { id: 0, cookie: '' }, DEEP));
      const { base, child } = await startServer(file);
      try {
        const buyer = await logIn(base, '13800000000', '1');
        const merchant = await logIn(base, '13900000000', '2');
        const list = targets(facts, buyer, merchant, DEEP, file);
        const connections = factor === 1 ? 100 : 50;
        const p99Budget = P99_MS[factor];
        const rows: string[] = [];
        let failed = 0;
        const measure = async (t: Target) => {
          const probe = typeof t.req === 'function' ? t.req() : t.req;
          const answer = await fetch(base + probe.path, {
            method: probe.method,
            headers: probe.headers,
            body: probe.body,
          });
          const body = await answer.text();
          if (!/"errCode":0|"state":1|^success$/.test(body))
            notes.push(`scale ${factor}× ${t.label}: first answer ${body.slice(0, 120)}`);
          const supply = t.supply && t.supply() - 1;
          if (supply !== undefined && supply < connections * 2) {
            // The runs before it left it too few rows (or were not run): nothing to measure.
            notes.push(`scale ${factor}× ${t.label}: only ${supply} rows to write, not measured`);
            failed++;
            return;
          }
          // A fifth of the rows, at most, warms the server up before the run that counts.
          const warm = supply === undefined ? undefined : Math.min(Math.floor(supply / 5), connections * 50);
          await load(base, t, connections, 1, warm);
          const r = await load(
            base,
            t,
            connections,
            SECONDS,
            supply === undefined || warm === undefined ? undefined : supply - warm,
          );
          const bad = r.non2xx + r.errors + r.timeouts;
          const ten = tenSql.get(t.label);
          const at = sql.get(t.label);
          const rowsText = (q: SqlTime) => (t.rows ? ` (${q.rows} rows)` : '');
          const ok = (p99Budget === undefined || r.latency.p99 <= p99Budget) && bad === 0;
          if (!ok) failed++;
          records.push(
            { name: `scale ${factor}× ${t.label} p99`, value: r.latency.p99, unit: 'ms' },
            {
              name: `scale ${factor}× ${t.label} throughput`,
              value: Math.round(r.requests.average),
              unit: 'req/s',
            },
          );
          if (at) records.push({ name: `scale ${factor}× ${t.label} SQL`, value: r2(at.ms), unit: 'ms' });
          rows.push(
            `${t.label.padEnd(42)} p99 ${String(r.latency.p99).padStart(5)} ms  ${String(Math.round(r.requests.average)).padStart(6)} req/s  bad ${bad}` +
              (at && ten
                ? `  SQL 10× ${r2(ten.ms)} ms${rowsText(ten)} → ${factor}× ${r2(at.ms)} ms${rowsText(at)}`
                : ''),
          );
          if (factor >= 1000 && at && ten) {
            // A bounded list may answer more rows than at 10×: the allowance grows with them.
            const gained = Math.max(1, at.rows / ten.rows);
            budgets.push({
              text:
                `scale ${factor}× ${t.label} SQL ${r2(at.ms)} ms <= ${SQL_GROWTH} × 10× ${r2(ten.ms)} ms` +
                (gained > 1 ? ` × ${at.rows}/${ten.rows} rows (a bounded list grown to more rows)` : ''),
              pass: at.ms <= SQL_GROWTH * Math.max(ten.ms, 0.05) * gained,
            });
          }
        };
        for (const t of list)
          if (t.label.includes(ONLY)) {
            t.prepare?.();
            await measure(t);
          }
        // After the creation run, whose unpaid orders the notices pay.
        if ('payment/wechat_return'.includes(ONLY)) await measure(noticeTarget(file, facts.buyer));
        console.log(
          `\nscale ${factor}× (${connections} connections, ${SECONDS} s each):\n${rows.join('\n')}`,
        );
        if (p99Budget !== undefined && ONLY === '')
          budgets.push({
            text: `scale ${factor}× every endpoint p99 <= ${p99Budget} ms at ${connections} connections, no failed answer (${failed} missed)`,
            pass: failed === 0,
          });

        // A saturated heavy endpoint next to a cheap one.
        if ('saturation'.includes(ONLY)) {
          const heavy = list.find((t) => t.label.startsWith('/sellerOrder/search deep')) as Target;
          const cheap: Target = {
            label: 'index/config.html',
            req: jsonp('index/config.html', null, { pid: 1 }),
          };
          const [h, c] = await Promise.all([load(base, heavy, 600, SECONDS), load(base, cheap, 10, SECONDS)]);
          records.push(
            { name: `scale ${factor}× cheap p99 while heavy saturated`, value: c.latency.p99, unit: 'ms' },
            {
              name: `scale ${factor}× cheap answers while heavy saturated`,
              value: c.requests.total,
              unit: 'count',
            },
            { name: `scale ${factor}× heavy answered busy`, value: h.non2xx, unit: 'count' },
          );
          budgets.push({
            text: `scale ${factor}× cheap p99 ${c.latency.p99} ms <= ${CHEAP_UNDER_LOAD_MS} ms (${c.requests.total} answers) beside a saturated heavy endpoint (${h.non2xx} shed, ${Math.round(h.requests.average)} req/s)`,
            pass:
              c.requests.total > 0 &&
              c.latency.p99 <= CHEAP_UNDER_LOAD_MS &&
              c.non2xx + c.errors + c.timeouts === 0,
          });
        }
      } finally {
        child.kill('SIGTERM');
        await new Promise((r) => child.once('exit', r));
      }
      rmSync(file, { force: true });
    }
    return { records, budgets, notes };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
