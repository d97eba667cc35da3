/**
 * Where a floor's time goes: the bare floor page and a styled one (a header bar and a text block,
 * as the floor once was) and a plain window, each opened cold in a quiet host (the phone alone,
 * the panel closed and hidden) and beside the drawn device panel with its outbox poll, in
 * alternating order over fresh contexts, at 4x CPU. Prints each median with its samples.
 *
 *   npx tsx bench/floor-probe.ts 10        (rounds; one more runs first, unkept)
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { closeBrowser, findFrame, startApp, windowFrame } from '../tools/harness.ts';
import { CPU_THROTTLE, freshPhone, median, type OpenSpec, timeOpen, widgetRoot } from './open-timing.ts';

const bare = readFileSync(join(import.meta.dirname, 'floor.html'), 'utf8');
const styled = bare
  .replace(
    '</head>',
    '<style>html,body{margin:0;background:#f4f4f4;font-family:sans-serif}header{display:flex;align-items:center;justify-content:center;height:44px;background:#3386ff;color:#fff;font-size:17px}main{padding:16px;color:#333;font-size:14px}</style></head>',
  )
  .replace(/<body>[\s\S]*<\/body>/, '<body><header>页面</header><main>页面</main></body>');
const files = { 'probe-bare.html': bare, 'probe-styled.html': styled };

const opens: (OpenSpec & { label: string })[] = [
  { label: 'bare floor', name: 'probeBare', url: 'probe-bare.html' },
  { label: 'styled floor', name: 'probeStyled', url: 'probe-styled.html' },
  { label: 'plain window', name: 'probePlain', url: 'screens/main/2.html' },
];

/** The desktop page as a person sees it: 1280 × 960, the device panel open and polling. */
async function deskPhone(browser: Browser, baseUrl: string) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 960 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await findFrame(page, 'frame1', 30_000);
  return { context, page, root: await windowFrame(page, 'root') };
}

const hosts = { quiet: freshPhone, 'beside the panel': deskPhone };
const rounds = Number(process.argv[2] ?? 8);
const samples = new Map<string, number[]>();
for (const [file, text] of Object.entries(files)) writeFileSync(join(widgetRoot, file), text);
try {
  const app = await startApp({ axe: false });
  try {
    const browser = app.context.browser();
    if (!browser) throw new Error('no browser');
    for (let r = 0; r <= rounds; r++) {
      const order = Object.entries(hosts);
      for (const [host, open] of r % 2 ? order.reverse() : order) {
        const { context, page, root } = await open(browser, app.baseUrl);
        try {
          await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
          const cdp = await context.newCDPSession(page);
          await cdp.send('Network.enable');
          await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
          await timeOpen(root, { name: 'probeFirst', url: 'probe-bare.html' });
          for (const o of r % 2 ? [...opens].reverse() : opens) {
            const { ms } = await timeOpen(root, o);
            const key = `${o.label}, ${host}`;
            if (r > 0) samples.set(key, [...(samples.get(key) ?? []), ms]);
          }
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await app.close();
    await closeBrowser();
  }
} finally {
  for (const file of Object.keys(files)) rmSync(join(widgetRoot, file), { force: true });
}
console.log(`cold, ${CPU_THROTTLE}x CPU, ms from openWin to the first contentful paint`);
for (const [k, xs] of [...samples].sort()) {
  const list = [...xs].sort((a, b) => a - b).map((x) => x.toFixed(0));
  console.log(`${k.padEnd(32)} ${median(xs).toFixed(0).padStart(5)}   ${list.join(' ')}`);
}
