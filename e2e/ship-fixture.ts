import type { App } from '../tools/harness.ts';

/**
 * Ships, as the platform's operator does, the paid order whose number starts with `orderNo`
 * (a trade number names its orders' common prefix). Gives the action's outcome.
 */
export async function shipByOperator(a: App, orderNo: string, number: string): Promise<unknown> {
  const ops = (await (await a.page.request.get(`${a.baseUrl}/dev/ops`)).json()) as {
    name: string;
    targets: { id: number; label: string }[];
  }[];
  const target = ops.find((o) => o.name === 'ship-order')?.targets.find((t) => t.label.startsWith(orderNo));
  if (!target) throw new Error(`no order ${orderNo} to ship`);
  const shipped = await a.page.request.post(`${a.baseUrl}/dev/ops/ship-order`, {
    data: { target: target.id, number },
  });
  return shipped.json();
}
