import { md5 } from 'js-md5';

/**
 * The payment method request's `sign`: MD5 (lower-case hex) of the user id, the order id,
 * `uptime` (milliseconds since 1970) and the signing text shared with the backend, joined
 * without separators. The client signs with it and the backend checks against it.
 */
export function paySign(userId: string | number, orderId: string | number, uptime: number, signText: string) {
  return md5(`${userId}${orderId}${uptime}${signText}`);
}

/** `uptime` and `sign` for one request; a new pair on every call, since the time moves on. */
export function signedNow(
  userId: string | number,
  orderId: string | number,
  signText: string,
  now = Date.now(),
) {
  return { uptime: now, sign: paySign(userId, orderId, now, signText) };
}
