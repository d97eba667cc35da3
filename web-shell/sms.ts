import { fieldOf, getDevJson } from './dev-fetch.ts';

/** A message the development backend's SMS gateway sent. */
interface SmsMessage {
  phone: string;
  text: string;
  /**
   * Empty when the message has no code; a code of 0 is kept as '0'.
   */
  code: string;
  /**
   * Local time as month-day hours:minutes:seconds, or the original text if it is no date.
   */
  time: string;
}

/** Reads the outbox reply, newest first as the backend gives it; anything malformed is dropped. */
export function readOutbox(reply: unknown): SmsMessage[] | undefined {
  // Undefined marks an unusable reply, while an empty list is a valid outbox without messages.
  if (!Array.isArray(reply)) return undefined;
  return reply
    .filter((m): m is Record<string, unknown> => Boolean(m) && typeof m === 'object')
    .map((m) => ({
      phone: String(m.phone ?? ''),
      text: String(m.text ?? ''),
      code: m.code === undefined || m.code === null ? '' : String(m.code),
      time: timeText(m.time),
    }));
}

function timeText(t: unknown): string {
  if (t === undefined || t === null || t === '') return '';
  // A number counts as milliseconds since the epoch; anything else is parsed as text.
  const d = new Date(typeof t === 'number' ? t : String(t));
  if (Number.isNaN(d.getTime())) return String(t);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export async function fetchOutbox(phone: string): Promise<SmsMessage[] | undefined> {
  const url = phone.trim() ? `/dev/sms?phone=${encodeURIComponent(phone.trim())}` : '/dev/sms';
  return readOutbox(await getDevJson(url));
}

/** The image code of this browser's own session (`GET /dev/captcha`): '' when it has none, undefined when unreadable. */
export async function fetchCaptcha(): Promise<string | undefined> {
  const code = fieldOf(await getDevJson('/dev/captcha'), 'code');
  return typeof code === 'string' ? code : undefined;
}
