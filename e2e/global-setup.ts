import { bundledChromium, bundledRuns } from '../tools/chromium.ts';

/** Unpacks the bundled Chromium once, before the test workers start and one journey needs it. */
export default async function setup(): Promise<void> {
  if (bundledRuns) await bundledChromium();
}
