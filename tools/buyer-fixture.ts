import { INTERFACE_ROOT } from '../contract/wire.ts';
import type { App } from './harness.ts';
import { windowFrame } from './harness.ts';

/** Logs the demo buyer in as the login screen would: session cookie and login record. */
export async function logInBuyer(a: App): Promise<void> {
  const root = await windowFrame(a.page, 'root');
  await root.evaluate(async (api) => {
    const r = await fetch(`${api}public/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'username=13800000000&password=123456&ltype=1',
    });
    const body = (await r.json()) as { data: { user_id: number } };
    localStorage.setItem('userid', String(body.data.user_id));
    localStorage.setItem('login_type', '1');
  }, INTERFACE_ROOT);
}

/**
 * The id of an address of the member logged in on this phone: the first one, or a default
 * address in Shenzhen added through `user/addAddress/` when there is none.
 */
export async function ensureAddress(a: App): Promise<number> {
  const root = await windowFrame(a.page, 'root');
  return root.evaluate(async (api) => {
    // No named helpers in here: tsx would wrap them in a `__name` call the page lacks.
    const dv = JSON.stringify({ userid: localStorage.getItem('userid') ?? '' });
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const list = await (
      await fetch(`${api}user/getAddressList/`, {
        method: 'POST',
        headers: form,
        body: new URLSearchParams({ default_val: dv }).toString(),
      })
    ).json();
    if (Array.isArray(list.data) && list.data.length > 0) return Number(list.data[0].address_id);
    const ids: number[] = [];
    let pid = 0;
    for (const [deep, prefix] of [
      [1, '广东'],
      [2, '深圳'],
      [3, '南山'],
    ] as const) {
      // The region levels answer by JSONP: take the record out of the callback text.
      const text = await (await fetch(`${api}area/index2?deep=${deep}&pid=${pid}&callback=cb`)).text();
      const reply = JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));
      const found = (reply.data as { area_id: number; area_name: string }[]).find((r) =>
        r.area_name.startsWith(prefix),
      );
      pid = Number(found?.area_id);
      ids.push(pid);
    }
    const added = await (
      await fetch(`${api}user/addAddress/`, {
        method: 'POST',
        headers: form,
        body: new URLSearchParams({
          default_val: dv,
          consignee: '王小明',
          mobile: '13812345678',
          province: String(ids[0]),
          city: String(ids[1]),
          district: String(ids[2]),
          address: '科技园科苑路15号科兴科学园B栋1203',
          is_default: '1',
        }).toString(),
      })
    ).json();
    return Number(added.data?.address_id);
  }, INTERFACE_ROOT);
}
