/*
 * Opens the file picker with a page's options, stores the chosen files as local ones and replies
 * with their paths.
 */
import type { UIMediaScannerModule } from '../../app/shell/contract.ts';
import { pickFiles } from '../file-picker.ts';
import type { ModuleContext } from './context.ts';

const accepts = { picture: 'image/*', video: 'video/*', all: 'image/*,video/*' } as const;

/** The media picker: several files at once, at most `max`. */
export function uiMediaScannerModule(ctx: ModuleContext): UIMediaScannerModule {
  return {
    async open(o, cb) {
      // A missing or unlisted type falls back to pictures.
      const type = o?.type && o.type in accepts ? o.type : 'picture';
      // `max` counts only when above zero: '9' becomes 9, while 0, a missing value or 'abc' (NaN)
      // sets no limit.
      const files = await pickFiles(ctx.dialogs, {
        shell: 'UIMediaScanner',
        title: type === 'video' ? '选择视频' : '选择图片',
        accept: accepts[type],
        multiple: true,
        max: Number(o?.max) > 0 ? Number(o.max) : undefined,
        byAlbum: o?.classify === true,
        stateText: o?.texts?.stateText,
        cancelText: o?.texts?.cancelText,
        finishText: o?.texts?.finishText,
      });
      // No files means a cancel, answered with an empty list.
      if (!files) return ctx.reply(cb, { eventType: 'cancel', list: [] });
      // No smaller image is made, so both paths name the same stored file.
      const list = files.map((f) => {
        const path = ctx.files.add('album', f, f.name);
        return { path, thumbPath: path };
      });
      ctx.reply(cb, { eventType: 'confirm', list });
    },
  };
}
