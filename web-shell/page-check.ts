/** Whether a page address answers with a document, asked before an iframe is pointed at it. */
export type PageChecker = (url: string) => boolean | Promise<boolean>;

export const fetchPageChecker: PageChecker = async (url) => {
  try {
    let res = await fetch(url, { method: 'HEAD', credentials: 'same-origin', cache: 'no-store' });
    // Some servers refuse HEAD; ask again the long way.
    if (res.status === 405 || res.status === 501) {
      res = await fetch(url, { credentials: 'same-origin', cache: 'no-store' });
    }
    return res.ok;
  } catch {
    return false;
  }
};

/** The build writes the package's page paths here (see scripts/build.ts). */
const pageListUrl = '/widget/pages.json';

/** The package's page paths, or undefined when there is no usable list (a dev server, a bad file). */
export async function loadPageList(
  get: typeof fetch = fetch,
  url = pageListUrl,
): Promise<ReadonlySet<string> | undefined> {
  try {
    const res = await get(url, { credentials: 'same-origin', cache: 'no-cache' });
    if (!res.ok) return undefined;
    const body: unknown = await res.json();
    if (!Array.isArray(body) || !body.every((p) => typeof p === 'string')) return undefined;
    return new Set(body);
  } catch {
    return undefined;
  }
}

/**
 * Answers for the package's own pages from the build's list, with no round trip before each
 * window. Any other address goes to `network`: an advert's site, and pages put beside the package
 * after its build (the bench's floor, a test's page), so an unlisted one is not taken for missing;
 * so does every address while no list could be had. Windows opened while the list loads wait for it.
 */
export function listedPageChecker(
  list: Promise<ReadonlySet<string> | undefined>,
  network: PageChecker = fetchPageChecker,
  base: () => string = () => globalThis.location.href,
): PageChecker {
  let pages: ReadonlySet<string> | undefined | null = null;
  const ready = list.then(
    (p) => {
      pages = p;
      return p;
    },
    () => {
      pages = undefined;
      return undefined;
    },
  );
  const answer = (url: string, known: ReadonlySet<string> | undefined): boolean | Promise<boolean> => {
    if (!known) return network(url);
    try {
      const target = new URL(url, base());
      if (target.origin === new URL(base()).origin && known.has(target.pathname)) return true;
    } catch {
      // Not an address we can read: the network decides.
    }
    return network(url);
  };
  return (url) => (pages === null ? ready.then((p) => answer(url, p)) : answer(url, pages));
}
