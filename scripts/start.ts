/** `npm start`: builds the app and the web shell, then runs the development backend that serves both. */
import { buildAll } from './build.ts';

process.env.TAVRELLE_DEV ??= '1';
if (!process.argv.includes('--no-build')) await buildAll();
await import('../server/main.ts');
