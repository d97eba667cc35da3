import type { AppSettings } from './settings.ts';
import { developmentDefaults } from './settings-env.ts';

type Env = Record<string, string | undefined>;

/** Production mode, as the server decides it: NODE_ENV=production unless TAVRELLE_DEV=1. */
export const isProduction = (env: Env): boolean => env.NODE_ENV === 'production' && env.TAVRELLE_DEV !== '1';

/** A setting left unset (empty) or at its committed development value. */
export const isPlaceholder = (value: string, development: string): boolean =>
  value.trim() === '' || value === development;

/**
 * Build settings that are secrets, or the app's own accounts with outside services: a package
 * built with the committed placeholders pays, signs and signs in nowhere real.
 */
const ACCOUNTS: readonly (readonly [string, (s: AppSettings) => string])[] = [
  ['TAVRELLE_AUTH_TOKEN', (s) => s.authToken],
  ['TAVRELLE_SIGN_TEXT', (s) => s.signText],
  ['TAVRELLE_MAP_KEY', (s) => s.mapKey],
  ['TAVRELLE_BMAP_ANDROID_KEY', (s) => s.bMap.androidKey],
  ['TAVRELLE_BMAP_IOS_KEY', (s) => s.bMap.iosKey],
  ['TAVRELLE_WX_APP_ID', (s) => s.wx.appId],
  ['TAVRELLE_WX_APP_SECRET', (s) => s.wx.appSecret],
  ['TAVRELLE_WXPAY_MCH_ID', (s) => s.wxPay.mchId],
  ['TAVRELLE_WXPAY_PARTNER_KEY', (s) => s.wxPay.partnerKey],
  ['TAVRELLE_ALIPAY_PARTNER', (s) => s.aliPay.partner],
  ['TAVRELLE_ALIPAY_SELLER', (s) => s.aliPay.seller],
  ['TAVRELLE_ALIPAY_RSA_PRIVATE_KEY', (s) => s.aliPay.rsaPriKey],
  ['TAVRELLE_ALIPAY_RSA_PUBLIC_KEY', (s) => s.aliPay.rsaPubKey],
  ['TAVRELLE_QQ_APP_ID', (s) => s.qq.appId],
  ['TAVRELLE_MEIQIA_APP_KEY', (s) => s.meiQia.appKey],
  ['TAVRELLE_MEIQIA_AFTERSALE_APP_KEY', (s) => s.meiQia.afterSaleAppKey],
];

/** Whether the QR service is the development backend's own drawer (any host's /dev/ path). */
function isDevelopmentQr(qrService: string): boolean {
  if (isPlaceholder(qrService, developmentDefaults.qrService)) return true;
  try {
    return new URL(qrService, 'http://placeholder/').pathname.startsWith('/dev/');
  } catch {
    return true;
  }
}

interface BuildCheck {
  /** One line naming the build settings still at their placeholders, if any. */
  warning?: string;
  /** Why the production build must not be made, if it must not. */
  refusal?: string;
}

/** What a production build says about its settings; a development build says nothing. */
export function checkBuildSettings(settings: AppSettings, env: Env): BuildCheck {
  if (!isProduction(env)) return {};
  const left = ACCOUNTS.filter(([, get]) => isPlaceholder(get(settings), get(developmentDefaults))).map(
    ([name]) => name,
  );
  return {
    ...(left.length ? { warning: `警告：生产构建的以下设置未给出或仍是开发值：${left.join('、')}` } : {}),
    ...(isDevelopmentQr(settings.qrService)
      ? { refusal: '生产构建需要设置 TAVRELLE_QR_SERVICE：推荐码的二维码不能指向开发后端的 /dev/qr' }
      : {}),
  };
}
