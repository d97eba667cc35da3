/**
 * `npm run reconcile -- PATH`: checks the books' invariants on a data file and prints each
 * finding with the order, account, trade or goods it concerns; exits 1 when there is any.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { findingLine, reconcile } from '../server/books/reconcile.ts';

const arg = process.argv.slice(2).find((a) => a !== '--');
const file = arg ? resolve(arg) : '';
if (!file || !existsSync(file)) {
  console.error(arg ? `找不到数据文件：${file}` : '用法：npm run reconcile -- 数据文件路径');
  process.exit(2);
}
const findings = reconcile(file);
for (const f of findings) console.log(findingLine(f));
console.log(findings.length === 0 ? `账目无误：${file}` : `发现 ${findings.length} 处账目不符：${file}`);
process.exit(findings.length === 0 ? 0 : 1);
