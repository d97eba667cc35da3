/**
 * The account of an endpoint declared `login: true`: the transport layer has refused the call
 * already when there is none, so a null here is a wiring fault, not a visitor.
 */
export function member(userId: number | null): number {
  if (userId === null) throw new Error('login-only endpoint reached without a member');
  return userId;
}
