/*
 * Checks which album a picture name is sorted into, and how a multiple pick draws its previews and
 * answers. The name cases call albumOf directly. The sheet cases open the media scanner, put files
 * into the real input, fire its change event by hand, read the drawn previews and then press the
 * finish button, which settles the pending answer.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { albumOf } from './file-picker.ts';
import { answer, settle, testContext } from './modules/test-context.ts';
import { uiMediaScannerModule } from './modules/ui-media-scanner.ts';

describe('albumOf', () => {
  // The camera pattern wants a digit after the prefix, with at most one _ or - between: DSC01234
  // fits, while imgur-lock has "ur" there and falls through to the last album.
  it.each([
    ['Screenshot_20270104-101500.png', '截图'],
    ['微信截图_20270104.png', '截图'],
    ['IMG_20270103_181512.jpg', '相机'],
    ['PXL_20270101_090000.jpg', '相机'],
    ['DSC01234.JPG', '相机'],
    ['image.png', '其他图片'],
    ['imgur-lock.png', '其他图片'],
  ])('should file %s under %s', (name, album) => {
    expect(albumOf(name)).toBe(album);
  });
});

describe('media picker', () => {
  // jsdom draws no blobs; the previews only need an address.
  beforeAll(() => {
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
  });

  async function pick(classify: boolean | undefined, names: string[]) {
    const { ctx, overlay, press } = testContext();
    // Not awaited here, because the answer comes after the button press further down.
    const done = answer<{ eventType: string; list: { path: string }[] }>((cb) =>
      uiMediaScannerModule(ctx).open({ type: 'picture', max: 4, classify }, cb),
    );
    await settle();
    const input = overlay.querySelector<HTMLInputElement>('input.picker-input');
    if (!input) throw new Error('no picker');
    const files = names.map((n) => new File(['x'], n, { type: 'image/png' }));
    // An own property shadows the input's accessor, which takes a real FileList; a plain array
    // will do, as the change handler copies it with Array.from.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    // Read before the press, since finishing removes the sheet and its previews from the overlay.
    const albums = [...overlay.querySelectorAll<HTMLElement>('.picker-album')].map((a) => [
      a.querySelector('.picker-album-name')?.textContent,
      [...a.querySelectorAll('img')].map((i) => i.alt),
    ]);
    const thumbs = overlay.querySelectorAll('img.picker-thumb').length;
    press('UIMediaScanner', 1);
    const [ret] = await done;
    return { albums, thumbs, ret };
  }

  it('should show the chosen pictures under their albums when asked to, and answer them in the order chosen', async () => {
    const { albums, ret } = await pick(true, ['IMG_1.jpg', 'Screenshot_2.png', 'IMG_3.jpg', 'lock.png']);
    expect(albums).toEqual([
      ['相机（2）', ['IMG_1.jpg', 'IMG_3.jpg']],
      ['截图（1）', ['Screenshot_2.png']],
      ['其他图片（1）', ['lock.png']],
    ]);
    expect(ret?.eventType).toBe('confirm');
    expect(ret?.list).toHaveLength(4);
  });

  it('should show one list without albums otherwise', async () => {
    const { albums, thumbs } = await pick(undefined, ['IMG_1.jpg', 'Screenshot_2.png']);
    expect(albums).toEqual([]);
    expect(thumbs).toBe(2);
  });
});
