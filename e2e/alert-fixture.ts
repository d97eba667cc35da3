import type { App } from '../tools/harness.ts';

/** Waits for the host's alert saying `msg`, taps its "确定" and waits until it has gone. */
export async function closeAlert(a: App, msg: string): Promise<void> {
  const alert = a.shellUi('alert').filter({ hasText: msg });
  await alert.waitFor();
  await alert.locator('[data-button-index="1"]').click();
  await alert.waitFor({ state: 'detached' });
}
