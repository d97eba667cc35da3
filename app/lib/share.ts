/** What a share carries and what its answer leads to; the share itself is in app/script/share.ts. */
export type ShareTarget = 'session' | 'timeline' | 'qq';

export interface ShareContent {
  title: string;
  description: string;
  /** Full address of the picture, or '' for none. */
  picture: string;
  /** What is shared, for the share report ("goods:12", "shop:3"): points come once per item and day. */
  item?: string;
  /** The shared page's address; the landing page on the service host when absent. */
  url?: string;
}

/** Where the picture is saved before the share call, per target app. */
export interface ShareFiles {
  wx: string;
  qq: string;
}

export const goodsShareFiles: ShareFiles = { wx: 'fs://share.png', qq: 'fs://share.png' };
export const shopShareFiles: ShareFiles = { wx: 'fs://share.png', qq: 'fs://share1.png' };

export const ShareTexts = {
  wxMissing: '当前设备未安装微信客户端',
  qqMissing: '当前设备未安装qq客户端',
  wxStarting: '微信分享启动中',
  shared: '分享成功！',
  failed: '分享失败',
  failedCode: '分享失败，返回码：',
} as const;

export interface ShareResult {
  report: boolean;
  toast?: string;
}

/** What a WeChat share's answer leads to. */
export function wxShareResult(
  ret: { status?: unknown } | undefined,
  err: { code?: unknown } | undefined,
): ShareResult {
  if (ret?.status === true) return { report: true, toast: ShareTexts.shared };
  const code = err?.code;
  return {
    report: false,
    toast: Number(code) === 2 ? ShareTexts.failed : `${ShareTexts.failedCode}${String(code)}`,
  };
}

/** A QQ share shows nothing either way; only a completed one earns the points. */
export function qqShareResult(ret: { status?: unknown } | undefined): ShareResult {
  return { report: ret?.status === true };
}
