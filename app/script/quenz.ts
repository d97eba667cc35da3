import type { DataOf, Endpoint, RequestOf } from '../../contract/endpoint.ts';
import type { Field } from '../../contract/fields.ts';
import type {
  AjaxFiles,
  AjaxFullResponse,
  AjaxOptions,
  Callback,
  LocationResult,
  PictureResult,
  Shell,
  ShellError,
} from '../shell/contract.ts';
import { openWin } from './common.ts';
import { wrapper_base } from './service.ts';
import { settings } from './settings.ts';
import { local, wrapperAuthKeys } from './storage.ts';
import { badReplyMsg, type ReplyCallback, toEnvelope } from './transport.ts';

/** Configuration record of the request wrapper. */
interface QuenzConfig {
  /** Request header carrying the user id. */
  KEY_AUTH_ID: string;
  /** Request header carrying the auth token. */
  KEY_AUTH_TOKEN: string;
  /** Field of a login reply that `setAuth` keeps as the id. */
  SERVER_AUTH_ID: string;
  /** Field of a login reply that `setAuth` keeps as the token. */
  SERVER_AUTH_TOKEN: string;
  /** Prefix of wrapper paths that are not whole addresses. */
  BASE_URL: string;
  /** Page path of the login screen. */
  LOGIN_WINDOW: string;
}

const defaults: QuenzConfig = {
  KEY_AUTH_ID: 'AUTH-ID',
  KEY_AUTH_TOKEN: 'AUTH-TOKEN',
  SERVER_AUTH_ID: 'user_id',
  SERVER_AUTH_TOKEN: 'rand_code',
  BASE_URL: '',
  LOGIN_WINDOW: '',
};

/** The project's preset, laid over the defaults field by field. */
const QUENZ_CONFIG: Partial<QuenzConfig> = { BASE_URL: wrapper_base, LOGIN_WINDOW: 'public/login' };

type Fields = Record<string, unknown>;

interface QuenzData extends Fields {
  values?: Fields;
  files?: AjaxFiles;
  body?: string;
}

export interface QuenzParams extends Omit<AjaxOptions, 'data' | 'returnAll'> {
  data?: QuenzData;
  /** Opens the login window on a 403 instead of calling back. */
  needAuth?: boolean;
  /** Sends `data` and `method` as they are (headers and url prefix still apply). */
  selfData?: boolean;
  /** The callback gets the whole response (status, headers, body) instead of the body. */
  returnAll?: boolean;
}

interface UploadParams {
  data?: Fields;
  url?: string;
  selectCallback?: Callback<PictureResult>;
  /** Stops after the picture is chosen. */
  noUpload?: boolean;
}

type QuenzCallback<R = unknown> = (reply: R | undefined, err: ShellError | undefined) => void;
type UploadCallback<R = unknown> = (reply: R | false | undefined, err: ShellError | undefined) => void;

// biome-ignore lint/suspicious/noExplicitAny: matches every endpoint whatever its field rules and reply type
type AnyEndpoint = Endpoint<Record<string, Field<any>>, any>;

interface Quenz {
  readonly config: QuenzConfig;
  /** Position sent with every request; 0/0 until one is known. */
  readonly location: { lat: number; lon: number };
  ajax<R = unknown>(params: QuenzParams, cb?: QuenzCallback<R>): void;
  /** A contract endpoint of the wrapper transport; the reply is checked to be an envelope. */
  request<E extends AnyEndpoint>(ep: E, fields: RequestOf<E>, cb: ReplyCallback<DataOf<E>>): void;
  openLogin(): void;
  setAuth(reply: Fields): void;
  getAuthId(): string | 0;
  getAuthToken(): string;
  uploadImage<R = unknown>(params: UploadParams, cb: UploadCallback<R>): void;
  updateLocation(cb?: Callback<LocationResult>): void;
  getConfig(): QuenzConfig;
  setConfig(record: Partial<QuenzConfig>): void;
}

const isRecord = (v: unknown): v is Fields => v !== null && typeof v === 'object' && !Array.isArray(v);

const isFullResponse = (v: unknown): v is AjaxFullResponse =>
  isRecord(v) && typeof v.statusCode === 'number' && 'body' in v;

/** The caller's field record: `data`, or its `values`, or the record packed in `values.default_val`. */
function callerFields(data: QuenzData): Fields {
  const values = data.values;
  if (!values) return { ...data };
  if (!('default_val' in values)) return { ...values };
  let packed: unknown = values.default_val;
  if (typeof packed === 'string') {
    try {
      packed = JSON.parse(packed);
    } catch {
      packed = undefined;
    }
  }
  if (isRecord(packed)) return { ...packed };
  // Unreadable packing: keep the plain fields rather than fail the request.
  const { default_val: _, ...rest } = values;
  return rest;
}

const positionDelay = 1000;

/** A wrapper for one page; it asks for the position once, a second after it is made. */
export function createQuenz(shell: Shell, preset: Partial<QuenzConfig> = QUENZ_CONFIG): Quenz {
  const config: QuenzConfig = { ...defaults, ...preset };
  const location = { lat: 0, lon: 0 };

  const q: Quenz = {
    config,
    location,

    ajax(params, cb) {
      const { needAuth, selfData, returnAll: wantAll, ...rest } = params;
      const headers = { ...(params.headers ?? {}) };
      headers[config.KEY_AUTH_TOKEN] = q.getAuthToken();
      headers[config.KEY_AUTH_ID] = String(q.getAuthId());
      if (needAuth && !headers[config.KEY_AUTH_TOKEN]) q.openLogin();

      const options: AjaxOptions = { ...rest, headers, returnAll: true } as AjaxOptions;
      if (!selfData) {
        const record = callerFields(params.data ?? {});
        Object.assign(record, {
          userid: q.getAuthId(),
          rand_code: q.getAuthToken(),
          lat: location.lat,
          lon: location.lon,
        });
        options.method = 'post';
        options.data = { values: { default_val: JSON.stringify(record) } };
        if (record.files) options.data.files = record.files as AjaxFiles;
      }
      if (!/^http/i.test(options.url)) options.url = config.BASE_URL + options.url;

      shell.ajax<unknown>(options, (ret, err) => {
        const status = err?.statusCode ?? (isFullResponse(ret) ? ret.statusCode : undefined);
        if (status === 403 && needAuth) return q.openLogin();
        if (err || ret === undefined) return cb?.(undefined, err);
        const full = isFullResponse(ret) ? ret : { statusCode: 200, headers: {}, body: ret };
        cb?.((wantAll ? full : full.body) as never, undefined);
      });
    },

    request(ep, fields, cb) {
      q.ajax(
        { url: ep.path, method: 'post', needAuth: ep.needAuth, data: { values: fields as Fields } },
        (body, err) => {
          if (err) return cb(undefined, err);
          const env = toEnvelope<DataOf<typeof ep>>(body);
          if (env) cb(env, undefined);
          else cb(undefined, { msg: badReplyMsg });
        },
      );
    },

    openLogin() {
      openWin(shell, 'login', config.LOGIN_WINDOW);
    },

    setAuth(reply) {
      const keys = wrapperAuthKeys(shell.appId);
      local.set(keys.userId, String(reply[config.SERVER_AUTH_ID] ?? ''));
      local.set(keys.authToken, String(reply[config.SERVER_AUTH_TOKEN] ?? ''));
    },

    // The project's identity pair: the login record's user id and the fixed token setting.
    getAuthId: () => local.get('userid') ?? 0,
    getAuthToken: () => settings.authToken,

    uploadImage(params, cb) {
      shell.actionSheet({ title: '选择', cancelTitle: '取消', buttons: ['拍照', '相册'] }, (ret, err) => {
        const source = ret?.buttonIndex === 1 ? 'camera' : ret?.buttonIndex === 2 ? 'album' : undefined;
        if (!source) return cb(false, err);
        shell.getPicture(
          {
            sourceType: source,
            encodingType: 'jpg',
            mediaValue: 'pic',
            destinationType: 'url',
            allowEdit: true,
            quality: 100,
            targetWidth: 800,
            targetHeight: 800,
            saveToPhotoAlbum: false,
          },
          (pic, picErr) => {
            params.selectCallback?.(pic, picErr);
            if (params.noUpload) return;
            if (!pic?.data) return cb(false, picErr);
            const data: QuenzData = { ...(params.data ?? { dir: '' }), files: { file: pic.data } };
            // "/appPublic/upload" under the wrapper base is the interface root's upload path, and
            // unlike the root itself it is prefixed correctly when the host is the page's origin.
            q.ajax({ url: params.url ?? '/appPublic/upload', data }, cb);
          },
        );
      });
    },

    updateLocation(cb) {
      shell.getLocation((ret, err) => {
        if (ret?.status) {
          location.lon = ret.longitude;
          location.lat = ret.latitude;
        }
        cb?.(ret, err);
      });
    },

    getConfig: () => config,
    setConfig(record) {
      Object.assign(config, record);
    },
  };

  setTimeout(() => q.updateLocation(), positionDelay);
  return q;
}

const perShell = new WeakMap<Shell, Quenz>();

/** The page's wrapper, made on first use. */
export function quenz(shell: Shell): Quenz {
  let q = perShell.get(shell);
  if (!q) {
    q = createQuenz(shell);
    perShell.set(shell, q);
  }
  return q;
}
