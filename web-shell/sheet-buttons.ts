import type { ActionSheetOptions } from '../app/shell/contract.ts';

export interface SheetButton {
  label: string;
  index: number;
  kind: 'destructive' | 'normal' | 'cancel';
}

/**
 * Button indices of an action sheet, from 1 in the order shown: the destructive button (if any)
 * first, then the buttons, and the cancel button last.
 */
export function actionSheetButtons(
  o: Pick<ActionSheetOptions, 'buttons' | 'cancelTitle' | 'destructiveTitle'>,
): SheetButton[] {
  const list: SheetButton[] = [];
  if (o.destructiveTitle) list.push({ label: String(o.destructiveTitle), index: 1, kind: 'destructive' });
  for (const b of Array.isArray(o.buttons) ? o.buttons : [])
    list.push({ label: String(b), index: list.length + 1, kind: 'normal' });
  list.push({
    label: o.cancelTitle ? String(o.cancelTitle) : '取消',
    index: list.length + 1,
    kind: 'cancel',
  });
  return list;
}

/** Buttons of an alert or confirm dialog: the caller's, or the defaults. */
export function dialogButtons(buttons: unknown, defaults: string[]): string[] {
  const list = Array.isArray(buttons) ? buttons.map(String).filter((b) => b !== '') : [];
  return list.length ? list : defaults;
}
