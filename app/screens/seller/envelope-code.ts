import { isSuccess } from '../../../contract/endpoint.ts';

export { isSuccess };

/** A reply of the SMS address read loosely: an `errCode` of 0 or none at all is a send. */
export function toEnvelopeCode(raw: unknown): { accepted: boolean; errText: string } {
  const r = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const code = r.errCode;
  const text = r.errText;
  return {
    accepted: code === undefined || code === null || isSuccess(code),
    errText: text === undefined || text === null ? '' : String(text),
  };
}
