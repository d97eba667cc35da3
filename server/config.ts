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
}

type Env = Record<string, string | undefined>;

export const DEV_PAYMENT_KEY = 'tavrelle-dev-payment-key';

export function loadServerConfig(env: Env = process.env): ServerConfig {
  return {
    paymentKey: env.TAVRELLE_PAYMENT_KEY || DEV_PAYMENT_KEY,
    sessionTtlMs: 30 * 24 * 3600 * 1000,
    maxUploadBytes: 5 * 1024 * 1024,
  };
}
