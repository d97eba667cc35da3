import { type Envelope, isSuccess } from '../../../contract/endpoint.ts';
import type { LocksmithItem } from '../../../contract/locksmith.ts';

/** Where the finder asks from until a fix succeeds. */
const DEFAULT_POSITION = { x: 113.975425, y: 22.539927 } as const;

const EMPTY_KEY_TEXT = '搜索内容不能为空';

type Shown = { kind: 'nothing' } | { kind: 'items'; items: LocksmithItem[] } | { kind: 'end' };

interface ListRequest {
  seq: number;
  query: { x: number; y: number; city: string; key: string };
}

/**
 * The finder's position, city and search key, and which list reply is current: every request
 * starts over, so a reply to an earlier one is dropped.
 */
export class FinderState {
  x: number = DEFAULT_POSITION.x;
  y: number = DEFAULT_POSITION.y;
  city = '';
  key = '';
  shown: Shown = { kind: 'nothing' };
  private seq = 0;

  /** A fix of the map module; anything but a successful one keeps the last position. */
  located(fix: { status?: unknown; lon?: unknown; lat?: unknown } | undefined): void {
    if (fix?.status !== true) return;
    const lon = Number(fix.lon);
    const lat = Number(fix.lat);
    if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) return;
    this.x = lon;
    this.y = lat;
  }

  /** The field's text becomes the key, also when empty; then the toast text, or null to ask the list. */
  search(text: string): string | null {
    this.key = text;
    return text === '' ? EMPTY_KEY_TEXT : null;
  }

  request(): ListRequest {
    return {
      seq: ++this.seq,
      query: { x: this.x, y: this.y, city: this.city, key: this.key },
    };
  }

  /** Takes a reply; false when it belongs to an earlier request. A reply that is not good ends the list. */
  reply(seq: number, env: Envelope<LocksmithItem[]>): boolean {
    if (seq !== this.seq) return false;
    const good = isSuccess(env.errCode) && Array.isArray(env.data);
    this.shown = good && Array.isArray(env.data) ? { kind: 'items', items: env.data } : { kind: 'end' };
    return true;
  }
}
