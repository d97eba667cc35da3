import { fetchPageChecker, type PageChecker } from '../page-check.ts';

/**
 * A page exists when the service worker keeps it (the package of this build, so no round trip to
 * the server before each window), or else when the server says so. The worker's copies carry a
 * revision in their query, hence `ignoreSearch`.
 */
export function cachedPageChecker(
  network: PageChecker = fetchPageChecker,
  cache: Pick<CacheStorage, 'match'> | undefined = globalThis.caches,
): PageChecker {
  return async (url) => {
    try {
      if (await cache?.match(url, { ignoreSearch: true })) return true;
    } catch {
      // Storage refused (private mode): ask the server.
    }
    return network(url);
  };
}
