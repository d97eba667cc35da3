/** `npm start`: builds the app and the web shell, then runs the development backend that serves both. */
import { buildAll } from './build.ts';
import { printPhoneAddress } from './phone-address.ts';

// Development mode is decided by the server from NODE_ENV and TAVRELLE_DEV alone, never set here.
// The build sets NODE_ENV to "production" for its own sake: the server must see the caller's.
const callerNodeEnv = process.env.NODE_ENV;
if (!process.argv.includes('--no-build')) await buildAll();
if (callerNodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = callerNodeEnv;
await printPhoneAddress((await import('../server/main.ts')).listening);
