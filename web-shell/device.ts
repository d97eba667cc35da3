import type {
  DownloadOptions,
  DownloadResult,
  GetPictureOptions,
  LocationResult,
  StatusBarStyleOptions,
} from '../app/shell/contract.ts';
import type { Dialogs } from './dialogs.ts';
import { pickFiles } from './file-picker.ts';
import type { LocalFiles } from './files.ts';
import type { Outcome, Platform } from './platform.ts';
import type { SettingsStore } from './storage.ts';

/** The drawn phone: 375 × 812 CSS px with a status bar above the windows. */
const phoneSize = { width: 375, height: 812, statusBarHeight: 24 };

/** The desktop's phone: the device panel's position, a picker sheet, a drawn call, a drawn status bar. */
export function desktopPlatform(statusBar: HTMLElement): Platform {
  return {
    deviceModel: 'Tavrelle WebShell',
    deviceName: '网页模拟手机',
    statusBarHeight: phoneSize.statusBarHeight,
    size: () => ({ width: phoneSize.width, height: phoneSize.height - phoneSize.statusBarHeight }),
    getPicture: (o, d) => getPicture(o, d.dialogs, d.files),
    getLocation: async (d) => getLocation(d.settings),
    call: (o, d) => void d.dialogs.call(o),
    download: (o, url, d, progress) => download(o, url, d.files, progress),
    setStatusBarStyle: (o) => setStatusBarStyle(statusBar, o),
  };
}

/** `getPicture`: the camera or the album, both a file picker on a desktop. */
export async function getPicture(
  o: GetPictureOptions,
  dialogs: Dialogs,
  files: LocalFiles,
): Promise<Outcome<{ data: string }>> {
  const camera = o.sourceType === 'camera';
  const picked = await pickFiles(dialogs, {
    shell: 'getPicture',
    title: camera ? '拍照' : '从相册选择',
    accept: 'image/*',
    camera,
  });
  const file = picked?.[0];
  if (!file) return { err: { code: 1, msg: '用户取消' } };
  return { ret: { data: files.add('picture', file, file.name) } };
}

/** The position the device panel gives, or the refusal it sets. */
export function currentPosition(settings: SettingsStore): { lon: number; lat: number } | undefined {
  if (settings.get('location-refused')) return undefined;
  return { lon: settings.get('location-lon'), lat: settings.get('location-lat') };
}

function getLocation(settings: SettingsStore): Outcome<LocationResult> {
  const p = currentPosition(settings);
  if (!p) return { ret: { status: false, longitude: 0, latitude: 0 }, err: { code: 1, msg: '定位失败' } };
  return { ret: { status: true, longitude: p.lon, latitude: p.lat } };
}

/** `download`: fetches the file and keeps it under its local path. */
export async function download(
  o: DownloadOptions,
  url: string | undefined,
  files: LocalFiles,
  progress?: (r: DownloadResult) => void,
): Promise<Outcome<DownloadResult>> {
  const savePath = o.savePath ? String(o.savePath) : files.nextPath('download');
  const failed = (msg: string): Outcome<DownloadResult> => ({
    ret: { state: 2, savePath, percent: 0 },
    err: { msg },
  });
  if (!url) return failed('地址无效');
  if (o.report) progress?.({ state: 0, savePath, percent: 0 });
  try {
    const res = await fetch(url, { credentials: 'same-origin', cache: o.cache ? 'default' : 'no-store' });
    if (!res.ok) return failed(`下载失败（${res.status}）`);
    const blob = await res.blob();
    // A named save path names the file; an unnamed one keeps the name the address gives.
    const name = o.savePath ? undefined : new URL(url).pathname.split('/').pop() || undefined;
    files.put(savePath, blob, name);
    return { ret: { state: 1, savePath, percent: 100 } };
  } catch {
    return failed('网络连接失败');
  }
}

/** `setStatusBarStyle`: light text or dark text, on the given colour. */
function setStatusBarStyle(bar: HTMLElement, o: StatusBarStyleOptions): void {
  bar.dataset.style = o.style === 'dark' ? 'dark' : 'light';
  if (o.color) bar.style.background = String(o.color);
}
