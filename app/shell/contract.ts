/**
 * The native shell as the screens see it: operations, properties, events and modules.
 * The native shell's injected bridge, the web shell host and the test fake all implement `Shell`.
 * Every operation takes an option record and an optional callback (result, error).
 */

export type Callback<R, E = ShellError> = (ret: R | undefined, err: E | undefined) => void;

/** Error record of a failed operation; `ajax` sets `statusCode` and `msg`. */
export interface ShellError {
  statusCode?: number;
  msg?: string;
  code?: number | string;
  body?: unknown;
}

/**
 * The order screens put a frame below a bar by taking the bar's height as `y` and `winHeight - y`
 * as `h`: a 50 px bar in an 812 px window gives `y` 50 and `h` 762. A bar that is not mounted
 * counts as 0, so the frame then gets the full height.
 */
export interface Rect {
  x: number;
  y: number;
  w: number | 'auto';
  h: number | 'auto';
}

/**
 * Values are untyped, so the reading page converts them and supplies its own default. The order
 * tabs use `Number(pageParam.order_type ?? -1)`: a missing value becomes -1, and the string "2"
 * becomes 2.
 */
export type PageParam = Record<string, unknown>;

export interface OpenWinOptions {
  name: string;
  url: string;
  pageParam?: PageParam;
  bounces?: boolean;
  delay?: number;
  bgColor?: string;
  reload?: boolean;
  slidBackEnabled?: boolean;
  vScrollBarEnabled?: boolean;
  hScrollBarEnabled?: boolean;
}

interface CloseWinOptions {
  name?: string;
}

export interface OpenFrameOptions {
  name: string;
  url: string;
  rect: Rect;
  pageParam?: PageParam;
  bounces?: boolean;
  scrollEnabled?: boolean;
  /**
   * Both order hooks open one frame name again and again with a different tab or keyword in
   * `pageParam`, and pass true each time.
   */
  reload?: boolean;
  bgColor?: string;
  vScrollBarEnabled?: boolean;
  hScrollBarEnabled?: boolean;
}

export interface FrameGroupFrame {
  name: string;
  url: string;
  bounces?: boolean;
  pageParam?: PageParam;
}

export interface OpenFrameGroupOptions {
  name: string;
  rect: Rect;
  index?: number;
  scrollEnabled?: boolean;
  preload?: number;
  frames: FrameGroupFrame[];
}

export interface FrameGroupResult {
  index: number;
  name: string;
}

export interface SetFrameGroupIndexOptions {
  name: string;
  index: number;
  scroll?: boolean;
}

export interface SetFrameAttrOptions {
  name: string;
  bounces?: boolean;
  hidden?: boolean;
  rect?: Rect;
}

interface HistoryBackOptions {
  frameName?: string;
}

interface StatusResult {
  status: boolean;
}

export interface AddEventListenerOptions {
  name: string;
  /** Only for `scrolltobottom`: distance in pixels from the end that counts as the end. */
  extra?: { threshold?: number };
}

/**
 * The payload sits one level down: firing an event with 5 in the fake hands listeners `{ value: 5
 * }`. `V` is the subscriber's own claim about that payload, and nothing checks it at run time.
 */
export interface EventResult<V = unknown> {
  value: V;
}

interface SendEventOptions {
  name: string;
  extra?: unknown;
}

interface ExecScriptOptions {
  name: string;
  frameName?: string;
  /**
   * Source text, not a function: variables of the calling page are out of its reach, so their
   * values have to be written into the string.
   */
  script: string;
}

/** Local file paths by field name; a list sends one file part per path, all under that name. */
export interface AjaxFiles {
  [field: string]: string | readonly string[];
}

export interface AjaxOptions {
  url: string;
  method?: 'get' | 'post' | 'GET' | 'POST';
  data?: { values?: Record<string, unknown>; files?: AjaxFiles; body?: string };
  headers?: Record<string, string>;
  cache?: boolean;
  timeout?: number;
  /**
   * Changes the shape of the result. In the fake, a reply `{ a: 1 }` arrives as it is without this
   * flag, and as `{ statusCode: 200, headers: {}, body: { a: 1 } }` with it. The result type of
   * `ajax` does not follow the flag, so the caller must pick the matching `R`.
   */
  returnAll?: boolean;
  dataType?: 'json' | 'text';
}

/** `ajax` with `returnAll`: the whole response. */
export interface AjaxFullResponse<B = unknown> {
  statusCode: number;
  headers: Record<string, string>;
  body: B;
}

export interface ToastOptions {
  msg: string;
  location?: 'top' | 'middle' | 'bottom';
  duration?: number;
}

export interface AlertOptions {
  title?: string;
  msg: string;
  buttons?: string[];
}

export interface ConfirmOptions {
  title?: string;
  msg: string;
  buttons?: string[];
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle?: string;
  destructiveTitle?: string;
  buttons: string[];
}

/**
 * Subtract 1 to get back to the `buttons` array: index 2 stands for `buttons[1]`.
 */
export interface ButtonResult {
  /** From 1, in button order. */
  buttonIndex: number;
}

export interface ProgressOptions {
  title?: string;
  text?: string;
  modal?: boolean;
}

export interface RefreshHeaderOptions {
  textDown?: string;
  textUp?: string;
  textLoading?: string;
  showTime?: boolean;
  bgColor?: string;
  textColor?: string;
}

export interface GetPictureOptions {
  sourceType: 'camera' | 'album' | 'library';
  encodingType?: 'jpg' | 'png';
  mediaValue?: 'pic';
  destinationType?: 'url' | 'base64';
  allowEdit?: boolean;
  quality?: number;
  targetWidth?: number;
  targetHeight?: number;
  saveToPhotoAlbum?: boolean;
}

export interface PictureResult {
  /** Local file path of the picture. */
  data: string;
}

export interface LocationResult {
  status: boolean;
  longitude: number;
  latitude: number;
}

export interface CallOptions {
  type: 'tel_prompt' | 'tel';
  number: string;
}

export interface DownloadOptions {
  url: string;
  savePath?: string;
  cache?: boolean;
  allowResume?: boolean;
  report?: boolean;
}

/**
 * State 0 is no end state, so the callback can run before the download is over. Test for 1 before
 * using the file at `savePath`.
 */
export interface DownloadResult {
  /** 1 = done, 0 = in progress, 2 = failed. */
  state: number;
  savePath: string;
  percent?: number;
}

export interface StatusBarStyleOptions {
  style: 'light' | 'dark';
  color?: string;
}

interface CloseWidgetOptions {
  id?: string;
  retData?: Record<string, unknown>;
  animation?: { type?: string; subType?: string; duration?: number };
  silent?: boolean;
}

/** Properties a page reads from its shell. */
export interface ShellProperties {
  /**
   * The fake treats the keys of this interface as plain values and all other keys of `Shell` as
   * recordable operations. A property added here also needs a default in `fakeDefaults` and a
   * field set in the constructor of `FakeShell`, or type checking fails.
   */
  readonly pageParam: PageParam;
  readonly winName: string;
  readonly frameName: string;
  readonly winWidth: number;
  readonly winHeight: number;
  readonly systemType: 'ios' | 'android';
  readonly systemVersion: string;
  readonly appId: string;
  readonly appName: string;
  readonly version: string;
  readonly deviceId: string;
  readonly deviceModel: string;
  readonly deviceName: string;
  readonly connectionType: string;
  /** Height of the status bar, for padding headers on iOS. */
  readonly statusBarHeight: number;
}

export interface Shell extends ShellProperties {
  /** Runs `cb` once the shell has made the page ready; at once when it already is. */
  onReady(cb: () => void): void;

  openWin(o: OpenWinOptions): void;
  closeWin(o?: CloseWinOptions): void;
  closeToWin(o: { name: string }): void;
  openFrame(o: OpenFrameOptions): void;
  /**
   * The order search closes its results frame by name when the field gains focus, then opens it
   * again under the same name after the blur delay. Both calls must therefore use the same `name`.
   */
  closeFrame(o?: { name?: string }): void;
  setFrameAttr(o: SetFrameAttrOptions): void;
  openFrameGroup(o: OpenFrameGroupOptions, cb?: Callback<FrameGroupResult>): void;
  setFrameGroupIndex(o: SetFrameGroupIndexOptions): void;
  closeFrameGroup(o: { name: string }): void;
  historyBack(o: HistoryBackOptions, cb?: Callback<StatusResult>): void;

  sendEvent(o: SendEventOptions): void;
  /**
   * Registering again under one name adds a callback and does not replace the earlier one in the
   * fake. The order tabs therefore subscribe in an effect that runs once; subscribing on each
   * render would reload the list several times per event.
   */
  addEventListener<V = unknown>(o: AddEventListenerOptions, cb: Callback<EventResult<V>>): void;
  /**
   * Takes no callback, so a subscriber cannot withdraw just its own: the fake drops all listeners
   * of that name.
   */
  removeEventListener(o: { name: string }): void;
  execScript(o: ExecScriptOptions): void;

  /**
   * Nothing is returned that could cancel a request, so a caller whose requests can overtake each
   * other has to drop late replies itself. The region panel shows the way with a counter: once ask
   * 2 is out, the reply to ask 1 no longer matches and is ignored.
   */
  ajax<R = unknown>(o: AjaxOptions, cb: Callback<R>): void;

  toast(o: ToastOptions): void;
  alert(o: AlertOptions, cb?: Callback<ButtonResult>): void;
  confirm(o: ConfirmOptions, cb?: Callback<ButtonResult>): void;
  actionSheet(o: ActionSheetOptions, cb?: Callback<ButtonResult>): void;
  showProgress(o?: ProgressOptions): void;
  hideProgress(): void;
  setRefreshHeaderInfo(o: RefreshHeaderOptions, cb: Callback<unknown>): void;
  refreshHeaderLoadDone(): void;

  getPicture(o: GetPictureOptions, cb: Callback<PictureResult>): void;
  /**
   * The callback comes first here, as there is no option record. That is why the fake writes this
   * method out by hand and does not build it with `withCallback`, which expects options before the
   * callback.
   */
  getLocation(cb: Callback<LocationResult>): void;
  call(o: CallOptions): void;
  download(o: DownloadOptions, cb: Callback<DownloadResult>): void;
  setStatusBarStyle(o: StatusBarStyleOptions): void;
  closeWidget(o: CloseWidgetOptions): void;

  /** A native module by name, or undefined when this shell lacks it. */
  require<N extends ModuleName>(name: N): NativeModules[N] | undefined;
}

/* ---------- Native modules ---------- */

export interface WxModule {
  isInstalled(cb: Callback<{ installed: boolean }>): void;
  /**
   * First step of a login: the `code` from here goes into `getToken`, whose `openId` and
   * `accessToken` go into `getUserInfo`. Each result carries its own `status`, so a missing error
   * record alone does not prove success.
   */
  auth(o: { apiKey?: string }, cb: Callback<{ status: boolean; code: string }>): void;
  getToken(
    o: { apiKey?: string; apiSecret?: string; code: string },
    cb: Callback<{ status: boolean; openId: string; accessToken: string; dynamicToken?: string }>,
  ): void;
  getUserInfo(
    o: { accessToken: string; openId: string },
    cb: Callback<{
      status: boolean;
      /**
       * Spelled in lower case here but `openId` in the result of `getToken`; copying one record
       * into the other by key would lose it.
       */
      openid: string;
      unionid: string;
      nickname: string;
      sex: number;
      headimgurl: string;
    }>,
  ): void;
  shareWebpage(
    o: {
      apiKey?: string;
      scene: 'session' | 'timeline' | 'favorite';
      title: string;
      description: string;
      thumb: string;
      contentUrl: string;
    },
    cb: Callback<{ status: boolean }, { code: number }>,
  ): void;
}

export interface QqModule {
  installed(cb: Callback<{ status: boolean }>): void;
  login(cb: Callback<{ status: boolean; openId: string; accessToken: string }>): void;
  /**
   * Takes no credentials, unlike its counterpart in `WxModule`, so the `openId` and `accessToken`
   * from `login` are not passed back in. Gender is a string here and a number (`sex`) there.
   */
  getUserInfo(
    cb: Callback<{
      status: boolean;
      info: { nickname: string; gender: string; figureurl_qq_2: string };
    }>,
  ): void;
  shareNews(
    o: { url: string; title: string; description: string; imgUrl: string; type: 'QFriend' | 'QZone' },
    cb: Callback<{ status: boolean }>,
  ): void;
}

export interface WxPayModule {
  config(
    o: { apiKey: string; mchId: string; partnerKey: string; notifyUrl: string },
    cb: Callback<{ status: boolean }>,
  ): void;
  /**
   * Carries no merchant data; that goes in through `config`, so `config` has to come first. A
   * failure code arrives as a number in the error record.
   */
  pay(
    o: { description: string; totalFee: string | number; tradeNo: string },
    cb: Callback<{ status: boolean }, { code: number; msg?: string }>,
  ): void;
}

export interface AliPayModule {
  config(
    o: { partner: string; seller: string; rsaPriKey: string; rsaPubKey: string; notifyURL: string },
    cb: Callback<unknown>,
  ): void;
  /**
   * The outcome is a string `code` in the result, not a number in the error as with `WxPayModule`,
   * so the two cannot share one result check. The order number key also differs: `tradeNO` here,
   * `tradeNo` there.
   */
  pay(
    o: { subject: string; body: string; amount: string | number; tradeNO: string },
    cb: Callback<{ code: string; msg?: string }>,
  ): void;
}

export interface BMapModule {
  /**
   * Coordinates are named `lon` and `lat`, while the shell's own `getLocation` gives `longitude`
   * and `latitude`. Code that accepts either source has to map the names.
   */
  getLocation(
    o: { accuracy: '10m' | '100m' | '1km' | '3km'; autoStop: boolean; filter: number },
    cb: Callback<{ status: boolean; lon: number; lat: number; timestamp?: number }, { msg: string }>,
  ): void;
  /**
   * Optional, so call it as `stopLocation?.()`; a module may come without it.
   */
  stopLocation?(): void;
}

export interface MeiQiaModule {
  initMeiQia(o: { appkey: string }, cb: Callback<unknown>): void;
  setTitleBarColor(o: { color: string }): void;
  setTitleColor(o: { color: string }): void;
  show(o?: Record<string, unknown>): void;
}

export interface QiyuSdkModule {
  openServiceWindow(o: {
    source?: { sourceTitle?: string; sourceUrl?: string; sourceCustomInfo?: string };
    commodityInfo?: Record<string, unknown>;
    sessionTitle?: string;
    groupId?: number | string;
    staffId?: number | string;
  }): void;
}

interface MediaScannerTexts {
  stateText?: string;
  cancelText?: string;
  finishText?: string;
}

export interface UIMediaScannerModule {
  open(
    o: {
      type: 'picture' | 'video' | 'all';
      column?: number;
      max?: number;
      sort?: { key: 'time'; order: 'asc' | 'desc' };
      /** Shows the pictures grouped by album instead of as one list. */
      classify?: boolean;
      texts?: MediaScannerTexts;
    },
    cb: Callback<{ eventType: 'confirm' | 'cancel'; list: { path: string; thumbPath?: string }[] }>,
  ): void;
}

interface ActionSelectorEntry {
  id: string;
  name: string;
  /**
   * Entries nest to any depth by type, but the selector's answer has fields for three levels only.
   */
  sub?: ActionSelectorEntry[];
}

export interface UIActionSelectorModule {
  open(
    o: {
      datas: string | ActionSelectorEntry[];
      layout?: Record<string, unknown>;
      animation?: boolean;
      cancel?: { text: string };
      ok?: { text: string };
      title?: { text: string };
      fixedOn?: string;
    },
    cb: Callback<{
      eventType: 'ok' | 'cancel';
      level1?: string;
      level2?: string;
      level3?: string;
      selectedInfo?: { id: string; name: string }[];
    }>,
  ): void;
  close?(): void;
}

/**
 * Each key is a name that `require` accepts, and its type is what `require` returns. A new entry
 * here reaches `ModuleName` and the fake's `setModule` by itself, but not the separate
 * `declaredModules` list.
 */
export interface NativeModules {
  wx: WxModule;
  qq: QqModule;
  wxPay: WxPayModule;
  aliPay: AliPayModule;
  bMap: BMapModule;
  meiQia: MeiQiaModule;
  qiyuSdk: QiyuSdkModule;
  UIMediaScanner: UIMediaScannerModule;
  UIActionSelector: UIActionSelectorModule;
}

export type ModuleName = keyof NativeModules;

/** The module list the shell configuration declares (some are declared but called by no screen). */
export const declaredModules = [
  'addressView',
  'aliPay',
  'eas',
  'bMap',
  'mam',
  'application',
  'meiQia',
  'qq',
  'shareAction',
  'UIActionSelector',
  'UILoading',
  'UIMediaScanner',
  'wx',
  'wxPay',
] as const;

/**
 * What a web shell host offers to the pages it hosts: each page, on loading,
 * asks its host for the `Shell` that belongs to its own window.
 */
export interface ShellHost {
  connect(page: Window): Shell;
}

/**
 * Both properties are optional because a page may run under either shell or none. `getShell` looks
 * for the native bridge first, so that one wins when both are present.
 */
declare global {
  interface Window {
    /** Set by a native shell that injects its bridge object. */
    tavrelleNativeShell?: Shell;
    /** Set by the web shell on its host page. */
    tavrelleShellHost?: ShellHost;
  }
}
