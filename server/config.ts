/**
 * Runtime settings of the development backend that are not build settings of the app.
 * Each comes from the environment; the defaults are development values, not secrets.
 */
export interface ServerConfig {
  /** Key with which the simulated payment service signs its notifications (and the notify routes verify them). */
  paymentKey: string;
  /** Lifetime of a login session. */
  sessionTtlMs: number;
  /** Lifetime of a visitor's session (one that only holds an image code) until it logs in. */
  visitorSessionTtlMs: number;
  /** Largest accepted picture upload. */
  maxUploadBytes: number;
  /** Requests per address and window on the endpoints open to guessing. */
  limits: RateLimits;
  /** Wrong checks an image code survives. */
  captchaTries: number;
  /** Wrong passwords of one number within `loginFailureWindowMs` that lock its logins for `loginLockMs`. */
  loginFailures: number;
  loginFailureWindowMs: number;
  loginLockMs: number;
  /**
   * Commission on a referred member's completed order, in basis points of its goods amount:
   * `first` for the direct referrer, `second` for the one above.
   */
  commissionRates: { first: number; second: number };
  /** How long an unpaid order may wait for its payment before the server closes it. */
  orderPayWindowMs: number;
  /** Shares a member is rewarded for per day, all items together. */
  shareDailyMax: number;
  /** Where the share page's download button leads: the mobile web host unless set. */
  downloadUrl: string;
  shedding: Shedding;
}

/** How the server sheds overload of its heavy page reads (see `installShedding`). */
export interface Shedding {
  /** Heavy requests at work at once; more wait in line. */
  heavyConcurrency: number;
  /** Heavy requests that may wait; past this the next is answered busy at once. */
  heavyQueue: number;
  /** Longest wait of a heavy request before its handler; past it the request is answered busy. */
  waitMs: number;
}

export interface RateLimits {
  windowMs: number;
  login: number;
  captcha: number;
  sms: number;
  register: number;
  reset: number;
}

type Env = Record<string, string | undefined>;

export const DEV_PAYMENT_KEY = 'tavrelle-dev-payment-key';

const MINUTE = 60_000;

/** A positive whole number from the environment, or the default. */
function count(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** A percentage setting ("5", "2.5") as basis points; the default when unset or unreadable. */
function percent(text: string | undefined, fallback: number): number {
  if (!text || !/^\d{1,2}(\.\d{1,2})?$/.test(text.trim())) return fallback;
  return Math.round(Number(text.trim()) * 100);
}

/** Minutes of TAVRELLE_ORDER_PAY_MINUTES (any positive number), 30 by default. */
function payWindowMs(text: string | undefined): number {
  const minutes = Number(text);
  return (Number.isFinite(minutes) && minutes > 0 ? minutes : 30) * MINUTE;
}

/** An http(s) address or a path on this server; anything else (a script address) falls back to the mobile host. */
function downloadUrl(text: string | undefined): string {
  const t = text?.trim() ?? '';
  return /^(https?:\/\/[^\s"'<>]+|\/[^\s"'<>]*)$/i.test(t) ? t : '/m/';
}

export function loadServerConfig(env: Env = process.env): ServerConfig {
  return {
    paymentKey: env.TAVRELLE_PAYMENT_KEY || DEV_PAYMENT_KEY,
    sessionTtlMs: 30 * 24 * 3600 * 1000,
    visitorSessionTtlMs: count(env.TAVRELLE_VISITOR_SESSION_MINUTES, 30) * MINUTE,
    maxUploadBytes: 5 * 1024 * 1024,
    limits: {
      windowMs: MINUTE,
      login: count(env.TAVRELLE_LIMIT_LOGIN, 30),
      captcha: count(env.TAVRELLE_LIMIT_CAPTCHA, 30),
      sms: count(env.TAVRELLE_LIMIT_SMS, 10),
      register: count(env.TAVRELLE_LIMIT_REGISTER, 10),
      reset: count(env.TAVRELLE_LIMIT_RESET, 10),
    },
    captchaTries: 5,
    loginFailures: count(env.TAVRELLE_LOGIN_FAILURES, 5),
    loginFailureWindowMs: 15 * MINUTE,
    loginLockMs: count(env.TAVRELLE_LOGIN_LOCK_MINUTES, 15) * MINUTE,
    commissionRates: {
      first: percent(env.TAVRELLE_COMMISSION_FIRST, 500),
      second: percent(env.TAVRELLE_COMMISSION_SECOND, 200),
    },
    orderPayWindowMs: payWindowMs(env.TAVRELLE_ORDER_PAY_MINUTES),
    shareDailyMax: count(env.TAVRELLE_SHARE_DAILY_MAX, 5),
    downloadUrl: downloadUrl(env.TAVRELLE_DOWNLOAD_URL),
    shedding: {
      heavyConcurrency: count(env.TAVRELLE_HEAVY_CONCURRENCY, 4),
      heavyQueue: count(env.TAVRELLE_HEAVY_QUEUE, 256),
      waitMs: count(env.TAVRELLE_REQUEST_WAIT_MS, 2000),
    },
  };
}

/**
 * Whether the development routes under /dev/ (SMS outbox, image code, payment simulator, operator
 * actions) may be mounted: always outside production, and in production only with TAVRELLE_DEV=1.
 */
export const devModeAllowed = (env: Env = process.env): boolean =>
  env.NODE_ENV !== 'production' || env.TAVRELLE_DEV === '1';
