import { fetchPageChecker, type PageChecker } from '../page-check.ts';

/**
 * A page exists when the server says so, or, without a network, when the service worker keeps it.
 * The worker's copies carry a revision in their query, hence `ignoreSearch`.
 */
export function cachedPageChecker(
  network: PageChecker = fetchPageChecker,
  cache: Pick<CacheStorage, 'match'> | undefined = globalThis.caches,
): PageChecker {
  return async (url) => {
    if (await network(url)) return true;
    try {
      return Boolean(await cache?.match(url, { ignoreSearch: true }));
    } catch {
      return false;
    }
  };
}
