/*
 * Turns settings and package information into the text of config.xml. Fixed preferences and
 * permissions come first, then one feature element for each declared module, with parameters where
 * the module has some. The text is assembled as lines and returned; nothing is written here.
 */
import { declaredModules } from '../app/shell/contract.ts';
import type { AppSettings } from '../contract/settings.ts';

/** Items of the shell configuration that do not depend on settings. */
const preferences: [string, string][] = [
  ['pageBounce', 'false'],
  ['hScrollBarEnabled', 'false'],
  ['vScrollBarEnabled', 'false'],
  ['autoLaunch', 'true'],
  ['fullScreen', 'false'],
  ['autoUpdate', 'true'],
  ['smartUpdate', 'false'],
  ['debug', 'false'],
  ['userAgent', 'WebApp'],
  ['iOS7StatusBarAppearance', 'false'],
  ['statusBarAppearance', 'false'],
  ['appBackground', ''],
  ['windowBackground', ''],
  ['frameBackgroundColor', ''],
];

const permissions = [
  'readPhoneState',
  'camera',
  'record',
  'location',
  'fileSystem',
  'internet',
  'bootCompleted',
  'hardware',
];

/** The module list, in the shell's order. */
export const moduleList = declaredModules;

/**
 * One pass over the text means the ampersands it inserts are not escaped again: a"b becomes
 * a&quot;b, not a&amp;quot;b.
 */
const xml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

/** Module settings handed to the native modules; values come from build settings, never literals. */
function moduleParams(
  s: AppSettings,
  appId: string,
): Partial<Record<(typeof moduleList)[number], [string, string][]>> {
  // Both wx and wxPay use this one list, so a change to it reaches both features.
  const wx: [string, string][] = [
    ['urlScheme', s.wx.appId],
    ['apiKey', s.wx.appId],
    ['apiSecret', s.wx.appSecret],
  ];
  // Schemes are built from ids: the application id A6000000000001 gives AliPayA6000000000001, and
  // a QQ id of 1105123456 gives tencent1105123456.
  return {
    bMap: [
      ['android_api_key', s.bMap.androidKey],
      ['ios_api_key', s.bMap.iosKey],
    ],
    wx,
    wxPay: wx,
    aliPay: [['urlScheme', `AliPay${appId}`]],
    qq: [
      ['urlScheme', `tencent${s.qq.appId}`],
      ['apiKey', s.qq.appId],
      ['Common_ta_enable', '1'],
      ['Common_frequency', '24'],
    ],
  };
}

interface WidgetInfo {
  appId: string;
  name: string;
  version: string;
}

/** The shell configuration file (`config.xml`) of the package. */
export function widgetConfigXml(s: AppSettings, w: WidgetInfo): string {
  const params = moduleParams(s, w.appId);
  const lines = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<widget id="${xml(w.appId)}" version="${xml(w.version)}">`,
    `  <name>${xml(w.name)}</name>`,
    '  <description>锁具五金与开锁服务商城</description>',
    '  <author>Tavrelle</author>',
    '  <content src="index.html" />',
    '  <access origin="*" />',
    ...preferences.map(([k, v]) => `  <preference name="${k}" value="${xml(v)}" />`),
    ...permissions.map((p) => `  <permission name="${p}" />`),
  ];
  // The declared list drives the output, not the parameters: a module without parameters still
  // gets an empty element, and the order stays the list's.
  for (const m of moduleList) {
    const ps = params[m];
    if (!ps) {
      lines.push(`  <feature name="${m}" />`);
      continue;
    }
    lines.push(`  <feature name="${m}">`);
    for (const [k, v] of ps) lines.push(`    <param name="${k}" value="${xml(v)}" />`);
    lines.push('  </feature>');
  }
  // The empty last item makes the joined text end in a line break.
  lines.push('</widget>', '');
  return lines.join('\n');
}
