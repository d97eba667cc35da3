import type { FastifyInstance } from 'fastify';
import { uploadPicture } from '../../contract/upload.ts';
import { ok, refuse } from '../http/envelope.ts';
import type { UploadedFile } from '../http/register.ts';
import { registerEndpoint } from '../http/register.ts';
import { storePicture } from '../lib/uploads.ts';
import { PictureTexts } from '../texts.ts';

/**
 * Takes the file part `file` of an upload and stores it, giving its name; refuses a missing or
 * unreadable picture. Shared by every picture upload endpoint.
 */
export function acceptPicture(uploadDir: string, folder: string, files: UploadedFile[]): string {
  const file = files.find((f) => f.field === 'file');
  if (!file) refuse(PictureTexts.missing);
  const stored = storePicture(uploadDir, folder, file.data);
  if (!stored.ok) refuse(stored.reason === 'empty' ? PictureTexts.missing : PictureTexts.type);
  return stored.name;
}

export function uploadRoutes(app: FastifyInstance): void {
  registerEndpoint(app, uploadPicture, ({ fields, files }) =>
    ok({ file: acceptPicture(app.paths.uploadDir, fields.dir ?? 'upload', files) }, PictureTexts.done),
  );
}
