/**
 * The server's log records as a person at a terminal reads them: one line each, its level and
 * message, and the error's message where there is one. Records that are not JSON pass unchanged.
 * A process manager (no terminal) keeps the JSON records.
 */
const LEVELS: Record<number, string> = {
  10: '跟踪',
  20: '调试',
  30: '信息',
  40: '警告',
  50: '错误',
  60: '致命',
};

export function readableLogLine(record: string): string {
  let r: { level?: unknown; msg?: unknown; err?: { message?: unknown } };
  try {
    r = JSON.parse(record);
  } catch {
    return record.endsWith('\n') ? record : `${record}\n`;
  }
  const level = typeof r.level === 'number' ? (LEVELS[r.level] ?? String(r.level)) : '日志';
  const msg = typeof r.msg === 'string' ? r.msg : '';
  const err = typeof r.err?.message === 'string' && r.err.message !== msg ? `：${r.err.message}` : '';
  return `[${level}] ${msg}${err}\n`;
}
