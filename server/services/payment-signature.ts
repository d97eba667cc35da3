import { createHmac, timingSafeEqual } from 'node:crypto';

type SignedFields = Record<string, string | number | null | undefined>;

/** The text that is signed: fields sorted by name, `sign` and empty values left out, as `k=v` joined by "&". */
export function signingText(fields: SignedFields): string {
  return Object.keys(fields)
    .filter((k) => k !== 'sign' && fields[k] !== undefined && fields[k] !== null && fields[k] !== '')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
}

/** HMAC-SHA256 of the signing text, upper-case hexadecimal. */
export function sign(fields: SignedFields, key: string): string {
  return createHmac('sha256', key).update(signingText(fields), 'utf8').digest('hex').toUpperCase();
}

/** Whether `fields.sign` is the signature of the other fields under `key`. */
export function verify(fields: SignedFields, key: string): boolean {
  const given = fields.sign;
  if (typeof given !== 'string' || !/^[0-9A-Fa-f]{64}$/.test(given)) return false;
  return timingSafeEqual(Buffer.from(given.toUpperCase(), 'utf8'), Buffer.from(sign(fields, key), 'utf8'));
}
