import type { DemoAccount } from '../server/seed/catalogue.ts';

const roleOf: Record<DemoAccount['type'], string> = { 1: '买家', 2: '商家', 3: '锁匠' };

/**
 * The last lines `npm start` prints, for someone who has just cloned the project: where the app is,
 * whom to log in as (development mode only: production has no demo data to offer) and how to stop.
 */
export function startBanner(o: { url: string; dev: boolean; accounts: readonly DemoAccount[] }): string[] {
  const lines = ['', `打开 ${o.url} 即是网页版手机（右侧为设备面板）`, `手机浏览器版：${o.url}m/`];
  if (o.dev && o.accounts.length) {
    lines.push('演示账号：');
    for (const a of o.accounts)
      lines.push(`  ${roleOf[a.type]}（${a.nickname}）  手机号 ${a.mobile}  密码 ${a.password}`);
  }
  lines.push('按 Ctrl+C 停止', '');
  return lines;
}
