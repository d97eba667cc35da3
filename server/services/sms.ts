import { formatTime } from '../lib/time.ts';
import type { Repos } from '../repos/index.ts';

/** An outbox record as the device panel reads it. */
interface SmsRecord {
  phone: string;
  text: string;
  code: string;
  time: string;
}

/** The simulated SMS gateway: every message "sent" lands in the outbox table. */
export function smsGateway(repos: Pick<Repos, 'sms'>) {
  return {
    send(phone: string, text: string, code = ''): void {
      repos.sms.add(phone, text, code);
    },
    /** Newest first; all numbers when `phone` is not given. */
    outbox(phone?: string): SmsRecord[] {
      return repos.sms
        .list(phone)
        .map((r) => ({ phone: r.phone, text: r.text, code: r.code, time: formatTime(r.created_at) }));
    },
  };
}
