import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { onTestFinished } from 'vitest';
import { INTERFACE_ROOT } from '../../contract/wire.ts';
import { type BuildOptions, build as buildApp } from '../app.ts';
import { hashPassword } from '../lib/password.ts';

/**
 * A fresh server for one test: its own temporary data file, upload and dist folders, closed
 * and removed when the test ends. Routes may still be added until the first request.
 */
export async function build(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const dir = mkdtempSync(join(tmpdir(), 'tavrelle-test-'));
  const app = await buildApp({
    dbFile: join(dir, 'tavrelle.db'),
    widgetDir: join(dir, 'widget'),
    webShellDir: join(dir, 'web-shell'),
    mobileDir: join(dir, 'mobile'),
    dev: true,
    ...opts,
  });
  onTestFinished(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return app;
}

/** Secret settings of a test that runs in production mode, none of them a development value. */
export const productionSecrets = {
  TAVRELLE_PAYMENT_KEY: 'test-only-payment-key',
  TAVRELLE_AUTH_TOKEN: 'test-only-token!',
  TAVRELLE_SIGN_TEXT: 'tsT3st',
} as const;

export const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** POST of urlencoded fields. */
export function post(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string>,
  extra: Omit<InjectOptions, 'url' | 'method' | 'payload'> = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    ...extra,
    method: 'POST',
    url,
    payload: form(fields),
    headers: { ...FORM, ...extra.headers },
  });
}

/** Logs in through the login endpoint and gives back the session cookie header. */
export async function login(app: FastifyInstance, mobile = '13800000000', password = '123456', ltype = '1') {
  const r = await post(app, `${INTERFACE_ROOT}public/login`, { username: mobile, password, ltype });
  const body = r.json() as { errCode: number; data?: { user_id: number } };
  if (body.errCode !== 0) throw new Error(`login failed: ${r.body}`);
  const cookie = r.cookies.find((c) => c.name === 'tavrelle_sid');
  if (!cookie) throw new Error('login set no session cookie');
  if (!body.data) throw new Error(`login answered no user: ${r.body}`);
  return { userId: body.data.user_id, cookie: `${cookie.name}=${cookie.value}` };
}

/** An account made directly in the database (for tests that do not want the seed). */
export async function addAccount(
  app: FastifyInstance,
  mobile: string,
  password = '123456',
  type: 1 | 2 | 3 = 1,
) {
  return app.repos.accounts.insert({
    mobile,
    password_hash: await hashPassword(password),
    share_code: `T${mobile}`,
    type,
  });
}

/** The seeded demo buyer's account id. */
export function demoBuyerId(app: FastifyInstance): number {
  const a = app.repos.accounts.findByMobile('13800000000');
  if (!a) throw new Error('no demo buyer: the test has no seed');
  return a.id;
}

export const wrapperHeaders = (app: FastifyInstance, userId: number | string = 0) => ({
  'AUTH-ID': String(userId),
  'AUTH-TOKEN': app.settings.authToken,
});

export interface FilePart {
  field: string;
  filename: string;
  type: string;
  data: Buffer;
}

/** A multipart/form-data body with text fields and files. */
export function multipart(fields: Record<string, string>, files: FilePart[] = []) {
  const boundary = '----tavrelle-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  for (const f of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\nContent-Type: ${f.type}\r\n\r\n`,
      ),
      f.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

// Shared with the journeys, which upload the same picture through the browser.
export { PNG_1PX } from '../../tools/pictures.ts';
