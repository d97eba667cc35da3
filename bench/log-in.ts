import type { Frame, Page } from 'playwright-core';
import { INTERFACE_ROOT } from '../contract/wire.ts';

/** The demo accounts the benches log in as (README, "Demo accounts"). */
export const demoBuyer = { username: '13800000000', ltype: '1' } as const;
export const demoMerchant = { username: '13900000000', ltype: '2' } as const;

/**
 * Logs a demo account in on the phone of `where` (a page or its root window), as the login screen
 * does: the session cookie, and the stored user id and login tab.
 */
export async function logIn(
  where: Page | Frame,
  who: { username: string; ltype: string } = demoBuyer,
): Promise<void> {
  const ok = await where.evaluate(
    async ({ api, username, ltype }) => {
      const r = await fetch(`${api}public/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username, password: '123456', ltype }).toString(),
        credentials: 'same-origin',
      });
      const body = (await r.json()) as { errCode: number; data?: { user_id: number } };
      if (body.errCode !== 0 || !body.data) return false;
      localStorage.setItem('userid', String(body.data.user_id));
      localStorage.setItem('login_type', ltype);
      return true;
    },
    { api: INTERFACE_ROOT, ...who },
  );
  if (!ok) throw new Error(`demo login of ${who.username} failed`);
}
