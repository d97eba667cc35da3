/*
 * Drives `Dialogs` through a real overlay element in the document: a test opens something, reads
 * or clicks the drawn buttons, and checks both the answered index and what remains in the overlay.
 * Button indexes are 1-based throughout, in the order drawn. The toast test runs on fake timers,
 * which `afterEach` puts back to real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from './dialogs.ts';

let overlay: HTMLElement;
let dialogs: Dialogs;

beforeEach(() => {
  overlay = document.createElement('div');
  document.body.appendChild(overlay);
  dialogs = new Dialogs(overlay);
});
afterEach(() => {
  overlay.remove();
  vi.useRealTimers();
});

/**
 * Scoped by `data-shell`, so two dialogs with equal button indexes cannot be confused; a missing
 * button throws here.
 */
const press = (shell: string, index: number) =>
  overlay.querySelector<HTMLButtonElement>(`[data-shell="${shell}"] [data-button-index="${index}"]`)!.click();
/**
 * Gives each button as `index:label` in document order, for example `2:确定`, so one comparison
 * covers number, text and order.
 */
const labels = (shell: string) =>
  [...overlay.querySelectorAll(`[data-shell="${shell}"] button`)].map(
    (b) => `${b.getAttribute('data-button-index')}:${b.textContent}`,
  );

describe('Dialogs', () => {
  it('should answer the pressed button of an alert, with "确定" by default', async () => {
    // The cast passes a record where a string is declared; `textOf` shows it as JSON text instead
    // of `[object Object]`.
    const answer = dialogs.alert({ msg: { errCode: 1 } as unknown as string });
    expect(overlay.querySelector('[data-shell="alert"] .modal-msg')?.textContent).toBe('{"errCode":1}');
    expect(labels('alert')).toEqual(['1:确定']);
    press('alert', 1);
    expect(await answer).toBe(1);
    expect(overlay.querySelector('[data-shell="alert"]')).toBeNull();
  });

  it('should give a confirm "取消" and "确定", or the caller buttons', async () => {
    const a = dialogs.confirm({ msg: '确定删除吗？' });
    expect(labels('confirm')).toEqual(['1:取消', '2:确定']);
    press('confirm', 2);
    expect(await a).toBe(2);
    void dialogs.confirm({ msg: 'x', buttons: ['否', '是', '再想想'] });
    expect(labels('confirm')).toEqual(['1:否', '2:是', '3:再想想']);
  });

  it('should answer an action sheet cancelled by the back key with the cancel index', async () => {
    // The cancel button comes after the two choices, so it takes index 3, and the back key answers
    // with that same number.
    const a = dialogs.actionSheet({ title: '选择', cancelTitle: '取消', buttons: ['拍照', '相册'] });
    expect(labels('actionSheet')).toEqual(['1:拍照', '2:相册', '3:取消']);
    expect(dialogs.hasDismissible).toBe(true);
    expect(dialogs.dismissTop()).toBe(true);
    expect(await a).toBe(3);
  });

  it('should not let the back key take an alert away', () => {
    void dialogs.alert({ msg: '提示' });
    expect(dialogs.hasModal).toBe(true);
    // Alerts are opened with `dismissible: false`, so `dismissTop` returns false and leaves the
    // element in place, while `hasModal` still reports the screen as held.
    expect(dialogs.dismissTop()).toBe(false);
    expect(overlay.querySelector('[data-shell="alert"]')).not.toBeNull();
  });

  it('should show one toast at a time, for 2000 ms unless told otherwise', () => {
    vi.useFakeTimers();
    dialogs.toast({ msg: '第一条' });
    dialogs.toast({ msg: '再按一次返回键退出Tavrelle', location: 'bottom' });
    const toasts = overlay.querySelectorAll('[data-shell="toast"]');
    // The second toast removes the first together with its timer; a surviving timer would take the
    // new toast down early.
    expect([...toasts].map((t) => t.textContent)).toEqual(['再按一次返回键退出Tavrelle']);
    expect(toasts[0].getAttribute('data-location')).toBe('bottom');
    // One millisecond short of the default 2000 ms the toast is still there; the next one removes
    // it.
    vi.advanceTimersByTime(1999);
    expect(overlay.querySelector('[data-shell="toast"]')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(overlay.querySelector('[data-shell="toast"]')).toBeNull();
    dialogs.toast({ msg: '微信分享启动中', location: 'middle', duration: 3000 });
    vi.advanceTimersByTime(2999);
    expect(overlay.querySelector('[data-shell="toast"][data-location="middle"]')).not.toBeNull();
  });

  it('should show a blocking progress until hidden', () => {
    dialogs.showProgress({ title: '提交中' });
    expect(overlay.querySelector('[data-shell="progress"]')?.textContent).toContain('提交中');
    expect(dialogs.hasModal).toBe(true);
    dialogs.hideProgress();
    expect(overlay.querySelector('[data-shell="progress"]')).toBeNull();
    expect(dialogs.hasModal).toBe(false);
  });

  it('should ask before a call and then show it until hung up', async () => {
    const done = dialogs.call({ type: 'tel_prompt', number: '4008001234' });
    expect(labels('call')).toEqual(['1:呼叫 4008001234', '2:取消']);
    press('call', 1);
    // `call` resumes in a microtask after its first sheet resolves; this one turn lets it draw the
    // dialling sheet before the next line looks for it.
    await Promise.resolve();
    expect(overlay.querySelector('[data-shell="dialing"]')?.textContent).toContain('4008001234');
    press('dialing', 1);
    await done;
    expect(overlay.children).toHaveLength(0);
  });
});
