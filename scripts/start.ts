/** `npm start`: builds the app and the web shell, then runs the development backend that serves both. */
import { buildAll } from './build.ts';

// Development mode is decided by the server from NODE_ENV and TAVRELLE_DEV alone, never set here.
if (!process.argv.includes('--no-build')) await buildAll();
await import('../server/main.ts');
