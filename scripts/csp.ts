import type { Plugin } from 'vite';

/**
 * The Content Security Policy of every page: scripts only from the page's own origin (the
 * package, or the web shell) and the service host (its JSONP replies), never inline and never
 * through `eval`, so markup that slips through cannot run. Plugins and `<base>` are refused too.
 * Pictures, styles and requests are not restricted: the QR-code service and the map tiles live elsewhere.
 */
export function contentSecurityPolicy(
  serviceHost: string,
  mapProvider: 'amap' | 'offline' = 'offline',
): string {
  const scripts = ["'self'"];
  const origin = originOf(serviceHost);
  if (origin) scripts.push(origin);
  // The provider's map script (and the pieces it loads) for the native package's map page.
  if (mapProvider === 'amap') scripts.push('https://webapi.amap.com', 'https://*.amap.com');
  return [`script-src ${scripts.join(' ')}`, "object-src 'none'", "base-uri 'self'"].join('; ');
}

/** The origin of an absolute http(s) service host; undefined for "/" (the page's own origin). */
function originOf(host: string): string | undefined {
  if (!/^https?:\/\//i.test(host)) return undefined;
  try {
    return new URL(host).origin;
  } catch {
    return undefined;
  }
}

/**
 * Puts the policy into every built page as its first `<meta>`: the native shell opens the package's
 * files without any server to send a header. Only in builds: the development server injects its own
 * inline module for hot reloading.
 */
export function cspPlugin(policy: string): Plugin {
  return {
    name: 'tavrelle-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
