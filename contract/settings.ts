/** Build settings shared by the client build and the development backend. Values come from the environment. */
export interface AppSettings {
  /** Backend base address ending in "/"; "/" means the page's own origin (web shell). */
  serviceHost: string;
  /** Fixed token of the request wrapper (16 characters). */
  authToken: string;
  /** Six letters and digits mixed into the payment method signature, shared with the backend. */
  signText: string;
  /** Address of the QR-code image service; the encoded text is appended. */
  qrService: string;
  /** Web map access key of the nearby map page. */
  mapKey: string;
  /** Map component of the nearby map: the provider's web script, or the offline one on the development backend's tiles. */
  mapProvider: 'amap' | 'offline';
  bMap: { androidKey: string; iosKey: string };
  wx: { appId: string; appSecret: string };
  wxPay: { mchId: string; partnerKey: string };
  aliPay: { partner: string; seller: string; rsaPriKey: string; rsaPubKey: string };
  qq: { appId: string };
  meiQia: { appKey: string; afterSaleAppKey: string };
  /** The second customer-service window: the source address and its fixed sample card. */
  qiyu: { sourceUrl: string; cardTitle: string; cardDesc: string; cardPicture: string; cardUrl: string };
}
