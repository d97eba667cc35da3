/**
 * Runtime settings of the development backend that are not build settings of the app.
 * Each comes from the environment; the defaults are development values, not secrets.
 */
export interface ServerConfig {
  /** Key with which the simulated payment service signs its notifications (and the notify routes verify them). */
  paymentKey: string;
  /** Lifetime of a login session. */
  sessionTtlMs: number;
  /** Largest accepted picture upload. */
  maxUploadBytes: number;
  /**
   * Commission on a referred member's completed order, in basis points of its goods amount:
   * `first` for the direct referrer, `second` for the one above.
   */
  commissionRates: { first: number; second: number };
}

type Env = Record<string, string | undefined>;

export const DEV_PAYMENT_KEY = 'tavrelle-dev-payment-key';

/** A percentage setting ("5", "2.5") as basis points; the default when unset or unreadable. */
function percent(text: string | undefined, fallback: number): number {
  if (!text || !/^\d{1,2}(\.\d{1,2})?$/.test(text.trim())) return fallback;
  return Math.round(Number(text.trim()) * 100);
}

export function loadServerConfig(env: Env = process.env): ServerConfig {
  return {
    paymentKey: env.TAVRELLE_PAYMENT_KEY || DEV_PAYMENT_KEY,
    sessionTtlMs: 30 * 24 * 3600 * 1000,
    maxUploadBytes: 5 * 1024 * 1024,
    commissionRates: {
      first: percent(env.TAVRELLE_COMMISSION_FIRST, 500),
      second: percent(env.TAVRELLE_COMMISSION_SECOND, 200),
    },
  };
}
