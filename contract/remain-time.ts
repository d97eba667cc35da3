/**
 * An unpaid order's remaining payment time as text: whole hours (even 0), minutes and seconds,
 * no leading zeros ("0小时2分钟4秒"). The backend's `repay_time` and the client's countdown read alike.
 */
export function remainText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 3600)}小时${Math.floor((s % 3600) / 60)}分钟${s % 60}秒`;
}
