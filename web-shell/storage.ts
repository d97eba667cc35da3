/**
 * The device panel's own settings. They live in the origin's localStorage beside the app's keys,
 * so every key carries the "webshell:" prefix.
 */
export const settingsPrefix = 'webshell:';

type ShareOutcome = 'success' | '2' | '5';
type FailureStep = '' | 'auth' | 'token' | 'userinfo';

export interface DeviceSettings {
  'location-lon': number;
  'location-lat': number;
  'location-refused': boolean;
  'wx-installed': boolean;
  'qq-installed': boolean;
  'social-identity': string;
  'social-failure': FailureStep;
  'social-failure-code': number;
  'share-outcome': ShareOutcome;
  'system-type': 'android' | 'ios';
  'sms-phone': string;
  'panel-open': boolean;
  'panel-quiet': boolean;
}

export type SettingName = keyof DeviceSettings;

/** A point in Shenzhen's Nanshan district: where the phone is until the panel moves it. */
export const defaultSettings: DeviceSettings = {
  'location-lon': 113.9304,
  'location-lat': 22.5333,
  'location-refused': false,
  'wx-installed': true,
  'qq-installed': true,
  'social-identity': 'wang',
  'social-failure': '',
  'social-failure-code': -1,
  'share-outcome': 'success',
  'system-type': 'android',
  'sms-phone': '',
  'panel-open': true,
  'panel-quiet': false,
};

type Listener = (name: SettingName) => void;

export class SettingsStore {
  private readonly listeners = new Set<Listener>();

  constructor(private readonly storage: Storage = localStorage) {}

  get<K extends SettingName>(name: K): DeviceSettings[K] {
    const fallback = defaultSettings[name];
    const raw = this.read(name);
    if (raw === null) return fallback;
    try {
      const value: unknown = JSON.parse(raw);
      return typeof value === typeof fallback ? (value as DeviceSettings[K]) : fallback;
    } catch {
      return fallback;
    }
  }

  set<K extends SettingName>(name: K, value: DeviceSettings[K]): void {
    try {
      this.storage.setItem(settingsPrefix + name, JSON.stringify(value));
    } catch {
      // A full or blocked storage only loses the panel's memory, never the running session.
    }
    for (const l of this.listeners) l(name);
  }

  onChange(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** A random id made once per browser profile: a fresh profile is a fresh phone. */
  deviceId(): string {
    const key = `${settingsPrefix}device-id`;
    let id = this.readKey(key);
    if (!id) {
      id = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join(
        '',
      );
      try {
        this.storage.setItem(key, id);
      } catch {
        // Without storage the id lives for this session only.
      }
    }
    return id;
  }

  private read(name: SettingName): string | null {
    return this.readKey(settingsPrefix + name);
  }

  private readKey(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }
}
