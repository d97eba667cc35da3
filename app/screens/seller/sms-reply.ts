import { isSuccess } from '../../../contract/endpoint.ts';

/** The SMS address's reply read loosely: an `errCode` of 0 or none at all is a send. */
export function smsReply(raw: unknown): { sent: boolean; errText: string } {
  const r = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const code = r.errCode;
  const text = r.errText;
  return {
    sent: code === undefined || code === null || isSuccess(code),
    errText: text === undefined || text === null ? '' : String(text),
  };
}
