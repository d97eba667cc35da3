import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve, sep } from 'node:path';
import { type ImageKind, sniffImage } from './image-type.ts';

type StoreResult = { ok: true; name: string } | { ok: false; reason: 'empty' | 'type' };

/**
 * Stores an uploaded picture under a generated name in `folder` of the upload directory.
 * Only the content decides: it must be a JPG, PNG or GIF. The caller's file name is never used,
 * so nothing can be written outside the upload directory.
 */
export function storePicture(uploadDir: string, folder: string, data: Buffer): StoreResult {
  if (data.length === 0) return { ok: false, reason: 'empty' };
  const kind: ImageKind | null = sniffImage(data);
  if (!kind) return { ok: false, reason: 'type' };
  if (!/^[a-z]+$/.test(folder)) throw new Error(`picture folder not allowed: ${folder}`);
  const root = resolve(uploadDir);
  const name = `${folder}/${randomBytes(16).toString('hex')}.${kind}`;
  const target = resolve(root, name);
  if (!target.startsWith(root + sep)) throw new Error('picture path outside the upload directory');
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data, { flag: 'wx' });
  return { ok: true, name };
}
