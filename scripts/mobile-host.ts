/**
 * The host for phone browsers (dist/mobile, served at /m/): its page and scripts, the web app
 * manifest and icons, and the service worker that precaches the package for a start without network.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, type LogLevel, type Plugin } from 'vite';
import { generateSW } from 'workbox-build';
import { devModeAllowed } from '../server/config.ts';
import { appIconPng, themeColour } from './app-icon.ts';
import { contentSecurityPolicy, cspPlugin } from './csp.ts';

const root = join(import.meta.dirname, '..');

/**
 * A production build of the host refuses payments (no payment client can be reached from a web
 * page); a development build uses the development payment service, as the web shell does.
 */
export const paymentModeFor = (env: NodeJS.ProcessEnv): 'dev-service' | 'refuse' =>
  devModeAllowed(env) ? 'dev-service' : 'refuse';

// Read when this module loads, before a Vite build sets NODE_ENV to "production" for its own sake.
const paymentMode = paymentModeFor(process.env);

/** Where the host is served; the worker lives at the site root so its scope covers `/widget/`. */
const mobileBase = '/m/';
const workerFile = 'sw.js';

export function webAppManifest(): Record<string, unknown> {
  return {
    name: 'Tavrelle 锁具与锁匠服务',
    short_name: '锁匠商城',
    lang: 'zh-CN',
    start_url: mobileBase,
    scope: mobileBase,
    display: 'standalone',
    orientation: 'portrait',
    theme_color: themeColour,
    background_color: '#ffffff',
    icons: [192, 512].map((size) => ({
      src: `${mobileBase}icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any maskable',
    })),
  };
}

/** The manifest, the icons and a build id (which the journeys read to tell two builds apart). */
function hostFiles(buildId: string): Plugin {
  return {
    name: 'tavrelle-mobile-host',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        { tag: 'meta', attrs: { name: 'tavrelle-build', content: buildId }, injectTo: 'head' },
        {
          tag: 'link',
          attrs: { rel: 'manifest', href: `${mobileBase}manifest.webmanifest` },
          injectTo: 'head',
        },
        { tag: 'link', attrs: { rel: 'icon', href: `${mobileBase}icon-192.png` }, injectTo: 'head' },
        {
          tag: 'link',
          attrs: { rel: 'apple-touch-icon', href: `${mobileBase}icon-192.png` },
          injectTo: 'head',
        },
      ],
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'manifest.webmanifest',
        source: JSON.stringify(webAppManifest(), null, 2),
      });
      for (const size of [192, 512])
        this.emitFile({ type: 'asset', fileName: `icon-${size}.png`, source: appIconPng(size) });
    },
  };
}

/** Hashed files (a new build gives changed content a new name): their address is their revision. */
const hashedFiles = /^\/(?:widget|m)\/assets\//;

/**
 * Static routes, set when the worker installs: the browser takes the package's hashed scripts and
 * styles straight from the precache and sends the data requests itself, without waking the
 * worker's script for either (it would only look them up, or let them pass: data stays live).
 * Whatever the precache lacks still comes from the network. Browsers without static routing
 * send everything through the worker as before.
 */
const workerRoutes = `self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const precache = { cacheName: 'workbox-precache-v2-' + self.registration.scope };
  const path = (pathname) => ({ urlPattern: new URLPattern({ pathname }) });
  event.waitUntil(
    event
      .addRoutes([
        { condition: path('/mobile.php/*'), source: 'network' },
        { condition: { or: [path('/widget/assets/*'), path('/m/assets/*')] }, source: precache },
      ])
      .catch(() => {}),
  );
});`;

/**
 * The worker for a built folder holding `widget/` and `mobile/` side by side: it precaches the
 * package's pages, scripts, styles and region file and the host, and is written as
 * `mobile/sw.js` (served at `/sw.js`). Each file carries its revision, so a new build's worker
 * replaces what changed and drops what went.
 */
export async function writeServiceWorker(distDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: [
      'widget/**/*.{html,js,css,json,png,svg,jpg,woff2}',
      'mobile/**/*.{html,js,css,webmanifest,png}',
    ],
    globIgnores: ['mobile/sw.js'],
    modifyURLPrefix: { 'widget/': '/widget/', 'mobile/': mobileBase },
    // Kept under their own address, so the static route finds them in the precache.
    dontCacheBustURLsMatching: hashedFiles,
    swDest: join(distDir, 'mobile', workerFile),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Windows carry no query today, but a page opened with one is still the same file.
    ignoreURLParametersMatching: [/.*/],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Goods and advert pictures: shown from the worker at once on the next open, refreshed behind.
    // Data requests are never cached: without a network they fail, as the screens expect.
    runtimeCaching: [
      {
        urlPattern: ({ url }) => url.pathname.startsWith('/Uploads/image/'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'tavrelle-pictures',
          expiration: { maxEntries: 400, maxAgeSeconds: 7 * 24 * 3600 },
        },
      },
    ],
    disableDevLogs: true,
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  const swPath = join(distDir, 'mobile', workerFile);
  writeFileSync(swPath, `${readFileSync(swPath, 'utf8')}\n${workerRoutes}\n`);
  return { count, size };
}

/** Builds dist/mobile and the worker; call after dist/widget is complete (its region file too). */
export async function buildMobileHost(logLevel: LogLevel = 'info'): Promise<void> {
  await build({
    configFile: false,
    root: join(root, 'web-shell/mobile'),
    base: mobileBase,
    publicDir: false,
    logLevel,
    // The host page runs only its own scripts, like the desktop web shell.
    plugins: [cspPlugin(contentSecurityPolicy('/')), hostFiles(randomBytes(6).toString('hex'))],
    define: {
      __TAVRELLE_HOST_PAYMENT__: JSON.stringify(paymentMode),
    },
    build: {
      outDir: join(root, 'dist/mobile'),
      emptyOutDir: true,
      target: 'es2022',
      reportCompressedSize: false,
    },
  });
  await writeServiceWorker(join(root, 'dist'));
}
