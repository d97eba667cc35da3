/** `npm start`: builds the app and the web shell, then runs the development backend that serves both. */
import { devModeAllowed } from '../server/config.ts';
import { DEMO_ACCOUNTS } from '../server/seed/catalogue.ts';
import { buildAll } from './build.ts';
import { printPhoneAddress } from './phone-address.ts';
import { startBanner } from './start-banner.ts';

// Development mode is decided by the server from NODE_ENV and TAVRELLE_DEV alone, never set here
// (the build gives the caller's NODE_ENV back when it is done).
if (!process.argv.includes('--no-build')) {
  // Only a failing build has something to say; its errors reach the terminal as they are.
  console.log('正在构建……');
  await buildAll({ quiet: true });
}
const { url } = await import('../server/main.ts');
console.log(startBanner({ url, dev: devModeAllowed(process.env), accounts: DEMO_ACCOUNTS }).join('\n'));
await printPhoneAddress((await import('../server/main.ts')).listening);
