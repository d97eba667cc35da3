/*
 * Checks the order, numbers and labels that the two button builders produce, including the
 * fallbacks for absent titles and empty lists.
 */
import { describe, expect, it } from 'vitest';
import { actionSheetButtons, dialogButtons } from './sheet-buttons.ts';

/**
 * Flattens each button to "index:label:kind", so one comparison covers all three fields and the
 * order.
 */
const shape = (o: Parameters<typeof actionSheetButtons>[0]) =>
  actionSheetButtons(o).map((b) => `${b.index}:${b.label}:${b.kind}`);

describe('actionSheetButtons', () => {
  it('should number the buttons from 1 and put cancel last at n + 1', () => {
    expect(shape({ buttons: ['拍照', '相册'], cancelTitle: '取消' })).toEqual([
      '1:拍照:normal',
      '2:相册:normal',
      '3:取消:cancel',
    ]);
  });

  it('should put a destructive button first and shift the others', () => {
    // No cancelTitle is passed, so the last label is the built-in 取消.
    expect(shape({ buttons: ['编辑'], destructiveTitle: '删除' })).toEqual([
      '1:删除:destructive',
      '2:编辑:normal',
      '3:取消:cancel',
    ]);
  });

  it('should give a sheet without buttons only the cancel button, as 1', () => {
    expect(shape({ buttons: [] })).toEqual(['1:取消:cancel']);
  });
});

describe('dialogButtons', () => {
  // Each row holds the caller's buttons, the defaults and the expected labels. Two empty strings
  // are filtered out, which leaves nothing and brings in the defaults; the number 1 becomes '1'.
  it.each([
    [undefined, ['确定'], ['确定']],
    [[], ['取消', '确定'], ['取消', '确定']],
    [['', ''], ['确定'], ['确定']],
    [['知道了'], ['确定'], ['知道了']],
    [[1, '二'], ['确定'], ['1', '二']],
  ])('should use %j or the defaults', (buttons, defaults, expected) => {
    expect(dialogButtons(buttons, defaults)).toEqual(expected);
  });
});
