import type { Frame } from 'playwright-core';
import { INTERFACE_ROOT } from '../contract/wire.ts';

/**
 * Fills the cart of the member logged in on this phone (its `userid` in local storage) through
 * `cart/addCart/`, as the goods detail's "加入购物车" does: one piece of each goods item, with the
 * first value in stock of every required option, `perShop` items from each of the first `shops`
 * shops met in goods id order. Gives the number of lines added.
 */
export function fillCart(root: Frame, shops: number, perShop: number): Promise<number> {
  return root.evaluate(
    async ({ shops, perShop, api }) => {
      // No named helpers in here: tsx would wrap them in a `__name` call the page lacks.
      const dv = JSON.stringify({ userid: localStorage.getItem('userid') ?? '' });
      const perShopCount = new Map<number, number>();
      let lines = 0;
      for (let gid = 1; lines < shops * perShop && gid < 1000; gid++) {
        const d = await (
          await fetch(`${api}goods/detail/?id=${gid}&default_val=${encodeURIComponent(dv)}`)
        ).json();
        if (d.errCode !== 0) continue;
        const shop = Number(d.data.shop_id);
        const have = perShopCount.get(shop) ?? 0;
        if (have >= perShop || (have === 0 && perShopCount.size >= shops)) continue;
        const option: Record<string, string> = {};
        for (const g of d.data.options as {
          option_id: number;
          category: number;
          required: number;
          values: { option_value_id: number; quantity: number }[];
        }[]) {
          if (Number(g.category) !== 2 || Number(g.required) !== 1) continue;
          const v = g.values.find((x) => x.quantity > 0);
          if (v) option[g.option_id] = String(v.option_value_id);
        }
        const text = Object.keys(option).length ? JSON.stringify(option) : '';
        const add = await (
          await fetch(`${api}cart/addCart/`, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({
              gid: String(gid),
              num: '1',
              option: text,
              default_val: dv,
            }).toString(),
          })
        ).json();
        if (add.errCode !== 0) continue;
        perShopCount.set(shop, have + 1);
        lines++;
      }
      return lines;
    },
    { shops, perShop, api: INTERFACE_ROOT },
  );
}
