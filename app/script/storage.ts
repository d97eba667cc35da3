/**
 * Everything the app keeps on the phone. Two stores share the page's local storage:
 * plain local storage keeps texts (a number written comes back as text), typed storage
 * keeps a value with its type (a list comes back as a list).
 */

type Store = 'local' | 'typed';
/** `flag`: the text "1"; `jsonList`: JSON text of a list of texts, or the empty text. */
type Form = 'text' | 'flag' | 'jsonList' | 'list';

const storageKeys = {
  /** Id of the logged-in account; the empty text after logout. */
  userid: { store: 'local', form: 'text' },
  /** Absent or empty: guest; 1 member; 2 merchant; 3 locksmith. */
  login_type: { store: 'local', form: 'text' },
  /** The account that QQ/WeChat logins on this phone enter. */
  auserid: { store: 'local', form: 'text' },
  wx_acc: { store: 'local', form: 'flag' },
  qq_acc: { store: 'local', form: 'flag' },
  wx_openid: { store: 'local', form: 'text' },
  qq_openid: { store: 'local', form: 'text' },
  /** The last WeChat profile signed in on this phone. */
  user_openid: { store: 'typed', form: 'text' },
  user_unionid: { store: 'typed', form: 'text' },
  user_nickname: { store: 'typed', form: 'text' },
  user_headimgurl: { store: 'typed', form: 'text' },
  /** Short name (two characters) and full name of the current city. */
  citys: { store: 'local', form: 'text' },
  citys_all: { store: 'local', form: 'text' },
  /** Goods search history, in the order of searching, duplicates allowed. */
  search: { store: 'local', form: 'jsonList' },
  /** Order search histories, newest first, no duplicates. */
  order_search_history: { store: 'typed', form: 'list' },
  seller_search_history: { store: 'typed', form: 'list' },
  // Also kept: the request wrapper's identity pair under keys made from the application id (`wrapperAuthKeys`).
} as const satisfies Record<string, { store: Store; form: Form }>;

type StorageKey = keyof typeof storageKeys;

type ValueOfForm<F extends Form> = F extends 'jsonList' | 'list' ? string[] : string;
type StoredValue<K extends StorageKey> = ValueOfForm<(typeof storageKeys)[K]['form']>;

/** Keys of the request wrapper's identity pair, prefixed by the shell's application id. */
export const wrapperAuthKeys = (appId: string) => ({
  userId: `${appId}_user_id`,
  authToken: `${appId}_auth_token`,
});

function ls(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    // Storage can be switched off for the web view; the app then behaves as for a guest.
    return undefined;
  }
}

/** Raw local storage: texts, `null` when absent. */
export const local = {
  get(key: string): string | null {
    return ls()?.getItem(key) ?? null;
  },
  set(key: string, value: string | number): void {
    ls()?.setItem(key, String(value));
  },
  remove(key: string): void {
    ls()?.removeItem(key);
  },
};

/** Typed storage: the value's JSON, so texts stay texts and lists stay lists. */
export const typed = {
  get(key: string): unknown {
    const raw = local.get(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      // A value written as plain text by other code.
      return raw;
    }
  },
  set(key: string, value: unknown): void {
    local.set(key, JSON.stringify(value));
  },
};

const textList = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : []);

function parseJsonList(raw: string | null): string[] {
  if (!raw) return [];
  try {
    return textList(JSON.parse(raw));
  } catch {
    return [];
  }
}

/** Reads a key of the table in its own form; `undefined` when a text key is absent. */
export function getItem<K extends StorageKey>(key: K): StoredValue<K> | undefined {
  const { store, form } = storageKeys[key] as { store: Store; form: Form };
  let out: string | string[] | undefined;
  if (form === 'jsonList') out = parseJsonList(local.get(key));
  else if (form === 'list') out = textList(typed.get(key));
  else if (store === 'typed') {
    const v = typed.get(key);
    out = v === undefined || v === null ? undefined : String(v);
  } else out = local.get(key) ?? undefined;
  return out as StoredValue<K> | undefined;
}

/** Writes a key of the table in its own form; an empty `search` list is kept as the empty text. */
export function setItem<K extends StorageKey>(key: K, value: StoredValue<K> | number): void {
  const { store, form } = storageKeys[key] as { store: Store; form: Form };
  if (form === 'jsonList') {
    const list = value as string[];
    local.set(key, list.length ? JSON.stringify(list) : '');
  } else if (store === 'typed') typed.set(key, form === 'list' ? value : String(value));
  else local.set(key, String(value));
}

export const storage = { getItem, setItem, local, typed };
export type AppStorage = typeof storage;
