/*
 * Sends multipart uploads through the whole app and checks both the reply and what landed on disk.
 * A helper builds a valid request from a logged-in member, and each test spoils one aspect of it:
 * content, size, folder, token or session. Refusals are followed by a listing of the upload
 * folder, since an error reply doesn't prove that nothing was written. The last group requests
 * stored pictures back and tries to climb out of their folder.
 */
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  addAccount,
  build,
  type FilePart,
  login,
  multipart,
  PNG_1PX,
  wrapperHeaders,
} from '../test/helper.ts';

/**
 * Hides the global URL class within this module.
 */
const URL = '/mobile.php/appPublic/upload';

/**
 * Keyed weakly by app, so an entry doesn't keep a finished test's app in memory.
 */
const members = new WeakMap<FastifyInstance, Promise<{ userId: number; cookie: string }>>();

/** The member who uploads: one per app, logged in once. */
function member(app: FastifyInstance) {
  let m = members.get(app);
  if (!m) {
    // The promise is cached, not its result: a second upload started before the login ends waits
    // for the same one instead of adding the account twice.
    m = addAccount(app, '13812345678').then(() => login(app, '13812345678'));
    members.set(app, m);
  }
  return m;
}

/**
 * The defaults make a valid upload. Fields given in `file` override the sample PNG one by one,
 * null sends no file part, and `as` replaces the logged-in member.
 */
async function upload(
  app: FastifyInstance,
  file: Partial<FilePart> | null,
  packed: Record<string, unknown> = { dir: '' },
  as: { userId: number; cookie: string } | null = null,
) {
  const who = as ?? (await member(app));
  const files = file
    ? [{ field: 'file', filename: 'photo.png', type: 'image/png', data: PNG_1PX, ...file }]
    : [];
  // The form's own fields are packed as JSON into default_val; `packed` is spread last, so it can
  // override any of them.
  const body = multipart(
    {
      default_val: JSON.stringify({
        userid: who.userId,
        rand_code: app.settings.authToken,
        lat: 0,
        lon: 0,
        ...packed,
      }),
    },
    files,
  );
  return app.inject({
    method: 'POST',
    url: URL,
    payload: body.payload,
    headers: { ...body.headers, ...wrapperHeaders(app, who.userId), cookie: who.cookie },
  });
}

/** Every file under a folder, as paths relative to it. */
function filesIn(dir: string, prefix = ''): string[] {
  // A folder that was never created counts as empty, so "nothing stored" holds either way.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesIn(join(dir, e.name), `${prefix}${e.name}/`) : [`${prefix}${e.name}`],
  );
}

/**
 * Only the leading signature is real and the rest is filler: enough for a check of the first
 * bytes, but not a picture that could be decoded.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
const GIF = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(32, 0)]);

describe('appPublic/upload', () => {
  it('should store a PNG under a generated name and serve it from /Uploads/image/', async () => {
    const app = await build({ seed: false });
    const r = await upload(app, { filename: '../../../evil.png' });
    expect(r.json()).toMatchObject({ errCode: 0, errText: '上传成功' });
    const name = r.json().data.file as string;
    // The name consists of the folder, 32 hex digits and an extension; nothing of the sent
    // filename survives.
    expect(name).toMatch(/^upload\/[0-9a-f]{32}\.png$/);
    expect(filesIn(app.paths.uploadDir)).toEqual([name]);
    // Lists the parent of the upload folder too, where a name with "../" could have landed.
    expect(filesIn(dirname(app.paths.uploadDir)).filter((f) => f.includes('evil'))).toEqual([]);
    const served = await app.inject({ url: `/Uploads/image/${name}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // Compares raw bytes, because decoding a PNG to text would damage it.
    expect(served.rawPayload.equals(PNG_1PX)).toBe(true);
  });

  // Both are sent as x.png with a type that doesn't fit, so the right extension can only come from
  // the data.
  it.each([
    ['jpg', JPEG, 'image/png'],
    ['gif', GIF, 'application/octet-stream'],
  ])('should tell a %s by its content, whatever name and type it was sent with', async (ext, data, type) => {
    const app = await build({ seed: false });
    const r = await upload(app, { filename: 'x.png', type, data });
    expect(r.json().data.file).toMatch(new RegExp(`\\.${ext}$`));
  });

  it.each([
    [
      'a PHP script renamed .jpg',
      { filename: 'shell.jpg', type: 'image/jpeg', data: Buffer.from('<?php system($_GET["c"]); ?>') },
    ],
    [
      'an SVG picture',
      {
        filename: 'a.svg',
        type: 'image/svg+xml',
        data: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      },
    ],
    [
      'an HTML page with a PNG name',
      { filename: 'a.png', data: Buffer.from('<html><script>alert(1)</script></html>') },
    ],
  ])('should refuse %s and store nothing', async (_name, file) => {
    const app = await build({ seed: false });
    const r = await upload(app, file);
    expect(r.json()).toEqual({ errCode: 1, errText: '只能上传JPG、PNG或GIF格式的图片' });
    expect(filesIn(app.paths.uploadDir)).toEqual([]);
  });

  it('should refuse a picture above 5 MB with a refusal envelope', async () => {
    const app = await build({ seed: false });
    // The signature comes on top of a full 5 MB, which puts the file 68 bytes over: 5,242,880 + 68
    // = 5,242,948.
    const big = Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024, 7)]);
    const r = await upload(app, { filename: 'big.jpg', data: big });
    // Too large is the one picture refusal here with its own HTTP status, yet the body keeps the
    // usual envelope.
    expect(r.statusCode).toBe(413);
    expect(r.json()).toEqual({ errCode: 1, errText: '文件不能超过5MB' });
    expect(filesIn(app.paths.uploadDir)).toEqual([]);
  });

  it('should accept a picture of exactly 5 MB', async () => {
    const app = await build({ seed: false });
    // The filler is shortened by the signature's length, so the total is exactly 5,242,880 bytes;
    // the limit itself is allowed.
    const exact = Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024 - JPEG.length, 7)]);
    const r = await upload(app, { filename: 'ok.jpg', data: exact });
    expect(r.json().errCode).toBe(0);
  });

  // Covers climbing, an absolute path, a permitted name followed by climbing, an encoded "../",
  // and a permitted name in the wrong case.
  it.each(['../../etc', '/tmp', 'comment/../..', '%2e%2e%2f', 'Comment'])(
    'should refuse the folder %s',
    async (dir) => {
      const app = await build({ seed: false });
      const r = await upload(app, {}, { dir });
      expect(r.json()).toEqual({ errCode: 1, errText: '参数错误：上传目录' });
      // Looks one level up as well. The database files live there and are expected, so names with
      // that prefix are left out.
      expect(filesIn(dirname(app.paths.uploadDir)).filter((f) => !f.startsWith('tavrelle.db'))).toEqual([]);
    },
  );

  it('should store into a permitted folder', async () => {
    const app = await build({ seed: false });
    const r = await upload(app, {}, { dir: 'comment' });
    expect(r.json().data.file).toMatch(/^comment\/[0-9a-f]{32}\.png$/);
  });

  it('should refuse an upload without the wrapper token before storing anything', async () => {
    const app = await build({ seed: false });
    // Builds the request by hand, because the upload helper would add the token and the wrapper
    // headers.
    const body = multipart({ default_val: '{}' }, [
      { field: 'file', filename: 'a.png', type: 'image/png', data: PNG_1PX },
    ]);
    const r = await app.inject({
      method: 'POST',
      url: URL,
      payload: body.payload,
      headers: { ...body.headers, 'AUTH-ID': '0' },
    });
    expect(r.statusCode).toBe(403);
    expect(r.json()).toMatchObject({ errCode: 1002 });
    expect(filesIn(app.paths.uploadDir)).toEqual([]);
  });

  // The first case has the token but no user; the second claims an id with no cookie to back it.
  it.each([
    { who: 'a guest with the wrapper token', as: () => ({ userId: 0, cookie: '' }) },
    { who: 'a user id without its session', as: () => ({ userId: 1, cookie: '' }) },
  ])('should refuse $who with 403 and store nothing', async ({ as }) => {
    const app = await build({ seed: false });
    await addAccount(app, '13812340000');
    const r = await upload(app, {}, { dir: '' }, as());
    expect(r.statusCode).toBe(403);
    // Codes from 1000 up set these refusals apart from the ordinary ones, which use 1.
    expect(r.json().errCode).toBeGreaterThanOrEqual(1000);
    expect(filesIn(app.paths.uploadDir)).toEqual([]);
  });

  it('should refuse a request without a picture', async () => {
    const app = await build({ seed: false });
    const r = await upload(app, null);
    expect(r.json()).toEqual({ errCode: 1, errText: '请选择要上传的图片' });
  });
});

describe('/Uploads/image/', () => {
  // The climbing paths come plain, encoded in part or in full, and encoded twice: %252e decodes to
  // %2e, which must not be decoded again into a dot. The others ask for folders and a missing
  // file.
  it.each([
    '/Uploads/image/../tavrelle.db',
    '/Uploads/image/..%2ftavrelle.db',
    '/Uploads/image/..%2Ftavrelle.db',
    '/Uploads/image/%2e%2e/tavrelle.db',
    '/Uploads/image/%2e%2e%2ftavrelle.db',
    '/Uploads/image/goods/..%2F..%2Ftavrelle.db',
    '/Uploads/image/%252e%252e%252ftavrelle.db',
    '/Uploads/image/goods/',
    '/Uploads/image/',
    '/Uploads/image/goods/missing.svg',
  ])('should serve nothing but pictures inside the folder: %s', async (url) => {
    const app = await build();
    const r = await app.inject({ url });
    expect(r.statusCode).toBeGreaterThanOrEqual(400);
    // A SQLite file begins with the text "SQLite format 3", so this would catch the database being
    // served.
    expect(r.body).not.toContain('SQLite');
    // A folder listing of goods would name this seeded picture.
    expect(r.body).not.toContain('g001.svg');
  });

  it('should serve a seed picture as SVG', async () => {
    const app = await build();
    const r = await app.inject({ url: '/Uploads/image/goods/g001.svg' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('image/svg+xml');
    // Tells the browser to keep to the declared type instead of guessing one from the content.
    expect(r.headers['x-content-type-options']).toBe('nosniff');
  });
});
