import type { Dialogs } from './dialogs.ts';
import { h } from './dom.ts';

interface PickOptions {
  /** The operation's name, written as `data-shell` on the sheet. */
  shell: string;
  title: string;
  accept: string;
  camera?: boolean;
  multiple?: boolean;
  max?: number;
  /** Shows the chosen pictures under the album each belongs to. */
  byAlbum?: boolean;
  /** "已选择*项": `*` becomes the count. */
  stateText?: string;
  cancelText?: string;
  finishText?: string;
}

/**
 * The album a phone's gallery would file a picture under. A browser file carries no album, so it
 * is told by the name the phone gave it: screenshots, camera shots, everything else.
 */
export function albumOf(fileName: string): string {
  if (/screenshot|screen_shot|截屏|截图/i.test(fileName)) return '截图';
  if (/^(img|dsc|pxl|mvimg|vid)[_-]?\d/i.test(fileName)) return '相机';
  return '其他图片';
}

/** The files by album, albums in the order their first file came. */
function groupByAlbum(files: File[]): [string, File[]][] {
  const groups = new Map<string, File[]>();
  for (const f of files) {
    const album = albumOf(f.name);
    groups.set(album, [...(groups.get(album) ?? []), f]);
  }
  return [...groups];
}

const thumb = (f: File) => {
  const img = h('img', { alt: f.name, class: 'picker-thumb' });
  img.src = URL.createObjectURL(f);
  img.onload = () => URL.revokeObjectURL(img.src);
  return img;
};

/**
 * A picker sheet around a real file input, so a person (or a test setting the input's files) picks
 * the picture. A single pick finishes at once; a multiple pick finishes with the finish button.
 * Answers the chosen files, or undefined when cancelled.
 */
export async function pickFiles(dialogs: Dialogs, o: PickOptions): Promise<File[] | undefined> {
  let chosen: File[] = [];
  const input = h('input', {
    type: 'file',
    accept: o.accept,
    multiple: o.multiple === true,
    capture: o.camera ? 'environment' : undefined,
    class: 'picker-input',
  });
  const label = h(
    'label',
    { class: 'btn btn-normal picker-choose', 'data-button-index': 1 },
    o.camera ? '拍照' : '选择图片',
    input,
  );
  const state = h('p', { class: 'picker-state', 'aria-live': 'polite' });
  const previews = h('div', { class: o.byAlbum ? 'picker-albums' : 'picker-previews' });
  const max = o.max && o.max > 0 ? Math.trunc(o.max) : Number.POSITIVE_INFINITY;
  const stateText = o.stateText ?? '已选择*项';

  let finish: ((i: number) => void) | undefined;
  const showState = (note?: string) => {
    state.textContent = o.multiple
      ? stateText.replace('*', String(chosen.length)) + (note ? `（${note}）` : '')
      : '';
  };
  input.addEventListener('change', () => {
    const files = Array.from(input.files ?? []);
    if (!o.multiple) {
      chosen = files.slice(0, 1);
      if (chosen.length) finish?.(1);
      return;
    }
    chosen = files.slice(0, max);
    showState(files.length > max ? `最多选择 ${max} 项` : undefined);
    previews.replaceChildren(
      ...(o.byAlbum
        ? groupByAlbum(chosen).map(([album, group]) =>
            h(
              'div',
              { class: 'picker-album', 'data-album': album },
              h('p', { class: 'picker-album-name' }, `${album}（${group.length}）`),
              h('div', { class: 'picker-album-grid' }, ...group.map(thumb)),
            ),
          )
        : chosen.map(thumb)),
    );
  });
  showState();

  const buttons = o.multiple
    ? [
        { label: o.finishText || '完成', index: 1, kind: 'normal' as const },
        { label: o.cancelText || '取消', index: 2, kind: 'cancel' as const },
      ]
    : [{ label: o.cancelText || '取消', index: 2, kind: 'cancel' as const }];
  const index = await dialogs.sheet({
    shell: o.shell,
    title: o.title,
    label: o.camera ? '拍照' : '选择图片',
    body: [label, state, previews],
    buttons,
    cancelIndex: 2,
    bind: (f) => {
      finish = f;
    },
  });
  return index === 1 ? chosen : undefined;
}
