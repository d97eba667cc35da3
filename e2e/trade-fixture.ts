import type { App } from '../tools/harness.ts';

/** The trade number of the latest order the app created (`order/create`), once it answers. */
export function createdTrade(a: App): { tradeNo?: string } {
  const seen: { tradeNo?: string } = {};
  a.page.on('response', async (r) => {
    if (!r.url().endsWith('/mobile.php/order/create')) return;
    const body = (await r.json()) as { errCode: number; data?: { tradeNO: string } };
    if (body.errCode === 0) seen.tradeNo = body.data?.tradeNO;
  });
  return seen;
}
