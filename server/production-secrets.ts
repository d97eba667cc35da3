import { isPlaceholder, isProduction } from '../contract/production-settings.ts';
import type { AppSettings } from '../contract/settings.ts';
import { developmentDefaults } from '../contract/settings-env.ts';
import { DEV_PAYMENT_KEY, type ServerConfig } from './config.ts';

type Env = Record<string, string | undefined>;

/** Thrown by `build()` in production while a secret setting is missing; its message is one line. */
export class DevelopmentSecrets extends Error {
  constructor(readonly names: string[]) {
    super(`生产模式下拒绝启动：以下机密设置未给出或仍是开发值：${names.join('、')}`);
  }
}

/**
 * The backend's secrets fall back to development values committed in the repository: in
 * production a payment notice signed with the development key would mark an order paid.
 */
export function refuseDevelopmentSecrets(
  settings: AppSettings,
  config: ServerConfig,
  env: Env = process.env,
): void {
  if (!isProduction(env)) return;
  const secrets: [string, string, string][] = [
    ['TAVRELLE_PAYMENT_KEY', config.paymentKey, DEV_PAYMENT_KEY],
    ['TAVRELLE_AUTH_TOKEN', settings.authToken, developmentDefaults.authToken],
    ['TAVRELLE_SIGN_TEXT', settings.signText, developmentDefaults.signText],
  ];
  const left = secrets.filter(([, value, dev]) => isPlaceholder(value, dev)).map(([name]) => name);
  if (left.length) throw new DevelopmentSecrets(left);
}
