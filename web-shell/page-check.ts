/** Whether a page address answers with a document, asked before an iframe is pointed at it. */
export type PageChecker = (url: string) => Promise<boolean>;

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
