import type {
  CallOptions,
  DownloadOptions,
  DownloadResult,
  GetPictureOptions,
  LocationResult,
  ModuleName,
  NativeModules,
  StatusBarStyleOptions,
} from '../app/shell/contract.ts';
import type { Dialogs } from './dialogs.ts';
import type { LocalFiles } from './files.ts';
import type { ModuleContext } from './modules/context.ts';
import type { SettingsStore } from './storage.ts';

export interface Outcome<R> {
  ret?: R;
  err?: { msg: string; code?: number };
}

/** What a device operation reaches of the host. */
export interface DeviceContext {
  dialogs: Dialogs;
  files: LocalFiles;
  settings: SettingsStore;
}

export type ModuleFactories = { [N in ModuleName]: (ctx: ModuleContext) => NativeModules[N] };

/**
 * What differs between the hosts of the same windows and frames: the drawn phone on a desktop
 * (device panel, status bar picture) and the phone's own browser.
 */
export interface Platform {
  readonly deviceModel: string;
  readonly deviceName: string;
  readonly statusBarHeight: number;
  /** The window size pages read as `winWidth` / `winHeight` and frame rects are placed in. */
  size(): { width: number; height: number };
  getPicture(o: GetPictureOptions, d: DeviceContext): Promise<Outcome<{ data: string }>>;
  getLocation(d: DeviceContext): Promise<Outcome<LocationResult>>;
  call(o: CallOptions, d: DeviceContext): void;
  download(
    o: DownloadOptions,
    url: string | undefined,
    d: DeviceContext,
    progress: (r: DownloadResult) => void,
  ): Promise<Outcome<DownloadResult>>;
  setStatusBarStyle(o: StatusBarStyleOptions): void;
  /** Modules this host answers in its own way; the others are the shared simulations. */
  modules?: Partial<ModuleFactories>;
}
