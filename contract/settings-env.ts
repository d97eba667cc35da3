/*
 * Turns environment variables into one complete `AppSettings` object, with a committed default
 * standing behind each value. The defaults also have a second reader: `checkBuildSettings`
 * compares loaded settings with them, so changing a default changes what a production build
 * reports as left at its placeholder. The variable names are spelled out again in that check's
 * list, and a rename has to be made in both places or its warning names a variable that is no
 * longer read.
 */
import type { AppSettings } from './settings.ts';

/**
 * Development defaults: placeholders of the right shape, none of them a real secret.
 * A real build sets each one through its environment variable.
 */
export const developmentDefaults: AppSettings = {
  serviceHost: '/',
  authToken: 'tavrelle-dev-tok',
  signText: 'tvDev6',
  qrService: '/dev/qr?text=',
  mapKey: '00000000000000000000000000000000',
  mapProvider: 'offline',
  bMap: { androidKey: '0000000000000000000000000000000a', iosKey: '0000000000000000000000000000000i' },
  wx: { appId: 'wx0000000000000000', appSecret: '00000000000000000000000000000000' },
  wxPay: { mchId: '0000000000', partnerKey: '00000000000000000000000000000000' },
  aliPay: { partner: '0000000000000000', seller: 'dev-seller@tavrelle.test', rsaPriKey: '', rsaPubKey: '' },
  qq: { appId: '0000000000' },
  meiQia: { appKey: '00000000000000000000000000000000', afterSaleAppKey: '00000000000000000000000000000001' },
  qiyu: {
    sourceUrl: 'http://www.tavrelle.example/',
    cardTitle: 'Tavrelle 智能指纹锁',
    cardDesc: '指纹、密码、钥匙三合一开锁',
    cardPicture: 'http://www.tavrelle.example/images/sample-lock.png',
    cardUrl: 'http://www.tavrelle.example/goods/sample.html',
  },
};

/**
 * A name that is not set reads as `undefined`, the case the fallback below depends on.
 */
type Env = Record<string, string | undefined>;

/**
 * Reads every setting from the environment (`process.env` for the build and the backend),
 * falling back to the development defaults.
 */
export function loadSettings(env: Env): AppSettings {
  const d = developmentDefaults;
  // `??` replaces only a missing variable, so one set to empty text stays empty:
  // TAVRELLE_QR_SERVICE="" yields "", not "/dev/qr?text=", and `checkBuildSettings` then refuses a
  // production build.
  const v = (name: string, fallback: string) => env[name] ?? fallback;
  // Each call builds new nested groups, so changing a result leaves the shared defaults untouched.
  // `mapProvider` skips `v` because its type allows two values: exactly "amap" selects it, while
  // "AMAP" or "" gives "offline".
  return {
    serviceHost: v('TAVRELLE_SERVICE_HOST', d.serviceHost),
    authToken: v('TAVRELLE_AUTH_TOKEN', d.authToken),
    signText: v('TAVRELLE_SIGN_TEXT', d.signText),
    qrService: v('TAVRELLE_QR_SERVICE', d.qrService),
    mapKey: v('TAVRELLE_MAP_KEY', d.mapKey),
    mapProvider: env.TAVRELLE_MAP_PROVIDER === 'amap' ? 'amap' : d.mapProvider,
    bMap: {
      androidKey: v('TAVRELLE_BMAP_ANDROID_KEY', d.bMap.androidKey),
      iosKey: v('TAVRELLE_BMAP_IOS_KEY', d.bMap.iosKey),
    },
    wx: {
      appId: v('TAVRELLE_WX_APP_ID', d.wx.appId),
      appSecret: v('TAVRELLE_WX_APP_SECRET', d.wx.appSecret),
    },
    wxPay: {
      mchId: v('TAVRELLE_WXPAY_MCH_ID', d.wxPay.mchId),
      partnerKey: v('TAVRELLE_WXPAY_PARTNER_KEY', d.wxPay.partnerKey),
    },
    aliPay: {
      partner: v('TAVRELLE_ALIPAY_PARTNER', d.aliPay.partner),
      seller: v('TAVRELLE_ALIPAY_SELLER', d.aliPay.seller),
      rsaPriKey: v('TAVRELLE_ALIPAY_RSA_PRIVATE_KEY', d.aliPay.rsaPriKey),
      rsaPubKey: v('TAVRELLE_ALIPAY_RSA_PUBLIC_KEY', d.aliPay.rsaPubKey),
    },
    qq: { appId: v('TAVRELLE_QQ_APP_ID', d.qq.appId) },
    meiQia: {
      appKey: v('TAVRELLE_MEIQIA_APP_KEY', d.meiQia.appKey),
      afterSaleAppKey: v('TAVRELLE_MEIQIA_AFTERSALE_APP_KEY', d.meiQia.afterSaleAppKey),
    },
    qiyu: {
      sourceUrl: v('TAVRELLE_QIYU_SOURCE_URL', d.qiyu.sourceUrl),
      cardTitle: v('TAVRELLE_QIYU_CARD_TITLE', d.qiyu.cardTitle),
      cardDesc: v('TAVRELLE_QIYU_CARD_DESC', d.qiyu.cardDesc),
      cardPicture: v('TAVRELLE_QIYU_CARD_PICTURE', d.qiyu.cardPicture),
      cardUrl: v('TAVRELLE_QIYU_CARD_URL', d.qiyu.cardUrl),
    },
  };
}
