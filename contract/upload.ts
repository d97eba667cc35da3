import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/** Folders an uploaded picture may go into; without `dir` it goes into "upload". */
const UPLOAD_DIRS = ['upload', 'comment', 'avatar', 'apply', 'serve'] as const;

/**
 * The request wrapper's default picture upload (file part `file`): JPG, PNG or GIF up to 5 MB.
 * `data.file` is the stored picture's name under the image base path.
 */
export const uploadPicture = endpoint<{ file: string }>()({
  path: 'appPublic/upload',
  transport: 'wrapper',
  // The wrapper's token ships in every client, so it proves nothing: a member's session does.
  login: true,
  fields: {
    dir: f.optional(f.oneOf('上传目录', UPLOAD_DIRS)),
  },
});
