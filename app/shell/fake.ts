/**
 * An in-memory shell for screen tests: it records every call, and lets the test answer
 * requests, fire events, pick dialog buttons and stand in native modules. Answers arrive
 * asynchronously, as from a real shell; `await fake.flush()` lets them land.
 * Storage is the test page's own local storage, emptied before each test.
 */
import { beforeEach } from 'vitest';
import type {
  AjaxFullResponse,
  AjaxOptions,
  ButtonResult,
  Callback,
  EventResult,
  LocationResult,
  ModuleName,
  NativeModules,
  PageParam,
  Shell,
  ShellError,
  ShellProperties,
} from './contract.ts';

beforeEach(() => localStorage.clear());

type Op = Exclude<keyof Shell, keyof ShellProperties>;
type OptionsOf<K extends Op> = Shell[K] extends (o: infer O, ...rest: never[]) => unknown ? O : undefined;
// biome-ignore lint/suspicious/noExplicitAny: a recorded callback of any operation
type AnyCallback = Callback<any, any>;

interface Call {
  op: Op;
  options: unknown;
  cb?: AnyCallback;
  answered: boolean;
}

const errorMark = Symbol('ajaxError');
interface AjaxErrorReply {
  [errorMark]: ShellError;
}
/** An `ajax` answer that fails with this error record (e.g. `{statusCode: 403}`). */
export const ajaxError = (err: ShellError): AjaxErrorReply => ({ [errorMark]: err });

type AjaxMatch = string | ((o: AjaxOptions) => boolean);
/** A parsed body, an error, or a function of the request giving either. */
type AjaxReply = unknown;

interface Rule {
  match: AjaxMatch;
  reply: AjaxReply;
  once: boolean;
}

const matches = (m: AjaxMatch, o: AjaxOptions) => (typeof m === 'string' ? o.url.includes(m) : m(o));

const fakeDefaults: ShellProperties = {
  pageParam: {},
  winName: 'root',
  frameName: '',
  winWidth: 375,
  winHeight: 812,
  systemType: 'android',
  systemVersion: '14',
  appId: 'A6000000000001',
  appName: 'Tavrelle',
  version: '0.0.1',
  deviceId: 'fake-device',
  deviceModel: 'Fake',
  deviceName: 'Fake Phone',
  connectionType: 'wifi',
  statusBarHeight: 24,
};

export interface FakeOptions extends Partial<ShellProperties> {
  /** Ready at once (default); false holds `onReady` until `makeReady()`. */
  ready?: boolean;
}

const later = (fn: () => void) => void Promise.resolve().then(fn);

export class FakeShell implements Shell {
  pageParam: PageParam;
  winName: string;
  frameName: string;
  winWidth: number;
  winHeight: number;
  systemType: 'ios' | 'android';
  systemVersion: string;
  appId: string;
  appName: string;
  version: string;
  deviceId: string;
  deviceModel: string;
  deviceName: string;
  connectionType: string;
  statusBarHeight: number;

  /** Every call in order. */
  readonly calls: Call[] = [];
  /** Button index given to every dialog nobody picked for; undefined leaves dialogs open. */
  defaultButton: number | undefined;

  private isReady: boolean;
  private readyWaiters: (() => void)[] = [];
  private rules: Rule[] = [];
  private listeners = new Map<string, AnyCallback[]>();
  private picks: number[] = [];
  private handlers = new Map<Op, (options: unknown, cb: (ret?: unknown, err?: unknown) => void) => void>();
  private modules: Partial<NativeModules> = {};

  constructor(o: FakeOptions = {}) {
    const { ready = true, ...props } = o;
    const p = { ...fakeDefaults, ...props };
    this.pageParam = p.pageParam;
    this.winName = p.winName;
    this.frameName = p.frameName;
    this.winWidth = p.winWidth;
    this.winHeight = p.winHeight;
    this.systemType = p.systemType;
    this.systemVersion = p.systemVersion;
    this.appId = p.appId;
    this.appName = p.appName;
    this.version = p.version;
    this.deviceId = p.deviceId;
    this.deviceModel = p.deviceModel;
    this.deviceName = p.deviceName;
    this.connectionType = p.connectionType;
    this.statusBarHeight = p.statusBarHeight;
    this.isReady = ready;
  }

  /* ---------- what a test drives ---------- */

  /** Option records of every call of `op`, in order. */
  callsOf<K extends Op>(op: K): OptionsOf<K>[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.options as OptionsOf<K>);
  }

  /** The `ajax` calls whose url contains `urlPart`. */
  requests(urlPart: string): AjaxOptions[] {
    return this.callsOf('ajax').filter((o) => o.url.includes(urlPart));
  }

  makeReady(): void {
    this.isReady = true;
    for (const w of this.readyWaiters.splice(0)) w();
  }

  /** Answers every matching `ajax` call, those waiting now and those to come (the newest rule wins). */
  answer(match: AjaxMatch, reply: AjaxReply): void {
    this.addRule({ match, reply, once: false });
  }

  /** Answers one matching call: the oldest waiting one, else the next to come. */
  answerOnce(match: AjaxMatch, reply: AjaxReply): void {
    this.addRule({ match, reply, once: true });
  }

  /** `ajax` calls nobody has answered yet. */
  pending(match?: AjaxMatch): AjaxOptions[] {
    return this.calls
      .filter((c) => c.op === 'ajax' && !c.answered && (!match || matches(match, c.options as AjaxOptions)))
      .map((c) => c.options as AjaxOptions);
  }

  /** Delivers a broadcast or system event to this page's listeners. */
  fire(name: string, value?: unknown): void {
    for (const cb of this.listeners.get(name) ?? []) cb({ value } satisfies EventResult, undefined);
  }

  listening(name: string): boolean {
    return (this.listeners.get(name)?.length ?? 0) > 0;
  }

  /** Taps button `index` of the oldest open alert, confirm or action sheet, or of the next one. */
  pickButton(index: number): void {
    const open = this.calls.find((c) => isDialog(c.op) && !c.answered);
    if (open) this.settle(open, { buttonIndex: index } satisfies ButtonResult, undefined);
    else this.picks.push(index);
  }

  /** Answers every call of `op` with `impl` (e.g. `getPicture`, `getLocation`, `historyBack`). */
  handle<K extends Op>(
    op: K,
    impl: (options: OptionsOf<K>, cb: (ret?: unknown, err?: unknown) => void) => void,
  ): void {
    this.handlers.set(op, impl as (options: unknown, cb: (ret?: unknown, err?: unknown) => void) => void);
  }

  /** Answers the oldest unanswered call of `op`. */
  respond(op: Op, ret: unknown, err?: unknown): void {
    const call = this.calls.find((c) => c.op === op && !c.answered && c.cb);
    if (!call) throw new Error(`no unanswered ${op} call`);
    this.settle(call, ret, err);
  }

  setModule<N extends ModuleName>(name: N, impl: NativeModules[N]): void {
    this.modules[name] = impl;
  }

  /** Lets answers, events and the renders they cause land. */
  async flush(): Promise<void> {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }

  /* ---------- the Shell ---------- */

  onReady(cb: () => void): void {
    if (this.isReady) cb();
    else this.readyWaiters.push(cb);
  }

  ajax<R = unknown>(o: AjaxOptions, cb: Callback<R>): void {
    const call = this.record('ajax', o, cb as AnyCallback);
    const rule = this.findRule(o);
    if (rule) this.answerWith(call, rule);
  }

  addEventListener<V = unknown>(o: { name: string }, cb: Callback<EventResult<V>>): void {
    this.record('addEventListener', o, undefined);
    const list = this.listeners.get(o.name) ?? [];
    list.push(cb as AnyCallback);
    this.listeners.set(o.name, list);
  }

  removeEventListener(o: { name: string }): void {
    this.record('removeEventListener', o);
    this.listeners.delete(o.name);
  }

  alert = this.dialog('alert');
  confirm = this.dialog('confirm');
  actionSheet = this.dialog('actionSheet');

  require<N extends ModuleName>(name: N): NativeModules[N] | undefined {
    this.record('require', name);
    return this.modules[name];
  }

  openWin = this.plain('openWin');
  closeWin = this.plain('closeWin');
  closeToWin = this.plain('closeToWin');
  openFrame = this.plain('openFrame');
  closeFrame = this.plain('closeFrame');
  setFrameAttr = this.plain('setFrameAttr');
  openFrameGroup = this.withCallback('openFrameGroup');
  setFrameGroupIndex = this.plain('setFrameGroupIndex');
  closeFrameGroup = this.plain('closeFrameGroup');
  historyBack = this.withCallback('historyBack');
  sendEvent = this.plain('sendEvent');
  execScript = this.plain('execScript');
  toast = this.plain('toast');
  showProgress = this.plain('showProgress');
  hideProgress = this.plain('hideProgress');
  setRefreshHeaderInfo = this.withCallback('setRefreshHeaderInfo');
  refreshHeaderLoadDone = this.plain('refreshHeaderLoadDone');
  getPicture = this.withCallback('getPicture');
  call = this.plain('call');
  download = this.withCallback('download');
  setStatusBarStyle = this.plain('setStatusBarStyle');
  closeWidget = this.plain('closeWidget');

  getLocation(cb: Callback<LocationResult>): void {
    const call = this.record('getLocation', undefined, cb as AnyCallback);
    this.runHandler(call);
  }

  /* ---------- inner working ---------- */

  private record(op: Op, options: unknown, cb?: AnyCallback): Call {
    // Option records are copied, as a real shell reads them at the moment of the call.
    const copy = options && typeof options === 'object' ? cloneIfPlain(options) : options;
    const call: Call = { op, options: copy, cb, answered: false };
    this.calls.push(call);
    return call;
  }

  private settle(call: Call, ret: unknown, err: unknown): void {
    call.answered = true;
    later(() => call.cb?.(ret, err));
  }

  private runHandler(call: Call): void {
    const h = this.handlers.get(call.op);
    if (h) {
      call.answered = true;
      h(call.options, (ret, err) => later(() => call.cb?.(ret, err)));
    }
  }

  private plain<K extends Op>(op: K) {
    return (o?: OptionsOf<K>): void => {
      this.record(op, o);
    };
  }

  private withCallback<K extends Op>(op: K) {
    return (o: OptionsOf<K>, cb?: AnyCallback): void => {
      const call = this.record(op, o, cb);
      this.runHandler(call);
    };
  }

  private dialog<K extends 'alert' | 'confirm' | 'actionSheet'>(op: K) {
    return (o: OptionsOf<K>, cb?: Callback<ButtonResult>): void => {
      const call = this.record(op, o, cb as AnyCallback);
      const pick = this.picks.shift() ?? this.defaultButton;
      if (pick !== undefined) this.settle(call, { buttonIndex: pick } satisfies ButtonResult, undefined);
    };
  }

  private addRule(rule: Rule): void {
    const waiting = this.calls.filter(
      (c) => c.op === 'ajax' && !c.answered && matches(rule.match, c.options as AjaxOptions),
    );
    if (rule.once) {
      if (waiting[0]) this.answerWith(waiting[0], rule);
      else this.rules.push(rule);
      return;
    }
    this.rules.push(rule);
    for (const c of waiting) this.answerWith(c, rule);
  }

  private findRule(o: AjaxOptions): Rule | undefined {
    const once = this.rules.findIndex((r) => r.once && matches(r.match, o));
    if (once >= 0) return this.rules.splice(once, 1)[0];
    return this.rules.findLast((r) => !r.once && matches(r.match, o));
  }

  private answerWith(call: Call, rule: Rule): void {
    const o = call.options as AjaxOptions;
    const reply =
      typeof rule.reply === 'function' ? (rule.reply as (o: AjaxOptions) => unknown)(o) : rule.reply;
    if (reply !== null && typeof reply === 'object' && errorMark in reply) {
      this.settle(call, undefined, (reply as AjaxErrorReply)[errorMark]);
      return;
    }
    const body = structuredClone(reply);
    const full: AjaxFullResponse = { statusCode: 200, headers: {}, body };
    this.settle(call, o.returnAll ? full : body, undefined);
  }
}

function cloneIfPlain(v: object): unknown {
  try {
    return structuredClone(v);
  } catch {
    return v;
  }
}

const isDialog = (op: Op) => op === 'alert' || op === 'confirm' || op === 'actionSheet';
