/*
 * Draws the host's toast, dialogs, sheets and progress one case at a time, each on a new test
 * context, and checks role, accessible name and the axe result. The `drawn` table holds the cases;
 * a single test body draws one, looks its element up by role, compares the name, runs axe over the
 * overlay and clears it. A last test covers the description of an alert, which the table does not.
 */
import axe from 'axe-core';
import { describe, expect, it } from 'vitest';
import { pickFiles } from './file-picker.ts';
import { settle, testContext } from './modules/test-context.ts';
import { uiActionSelectorModule } from './modules/ui-action-selector.ts';
import { wxPayModule } from './modules/wx-pay.ts';

/** The accessible name of `el` as given by its label attributes (what the host relies on). */
function nameOf(el: Element): string {
  // `aria-labelledby` takes precedence over `aria-label`, and may list several ids whose texts are
  // joined with spaces.
  const by = el.getAttribute('aria-labelledby');
  if (by) {
    return by
      .split(/\s+/)
      .map((id) => el.ownerDocument.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim();
  }
  return el.getAttribute('aria-label')?.trim() ?? '';
}

async function violations(root: Element): Promise<string[]> {
  // jsdom lays nothing out, so contrast cannot be judged here.
  const r = await axe.run(root, { rules: { 'color-contrast': { enabled: false } } });
  return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`);
}

/**
 * A draw that opens a dialog discards the promise with `void`: it settles when a button is
 * pressed, so returning it would leave the test waiting.
 */
type Draw = (t: ReturnType<typeof testContext>) => void | Promise<void>;

/**
 * Columns are the case title, how to draw it, the expected role and the expected name. An untitled
 * alert expects its message as name, while a titled one expects the title.
 */
const drawn: [string, Draw, string, string][] = [
  ['a toast', ({ ctx }) => ctx.dialogs.toast({ msg: '已加入购物车' }), 'status', ''],
  [
    'an alert without title',
    ({ ctx }) => void ctx.dialogs.alert({ msg: '库存不足' }),
    'alertdialog',
    '库存不足',
  ],
  [
    'an alert with title',
    ({ ctx }) => void ctx.dialogs.alert({ title: '提示', msg: '库存不足' }),
    'alertdialog',
    '提示',
  ],
  [
    'a confirm',
    ({ ctx }) => void ctx.dialogs.confirm({ msg: '确定删除吗？' }),
    'alertdialog',
    '确定删除吗？',
  ],
  [
    'an action sheet without title',
    ({ ctx }) => void ctx.dialogs.actionSheet({ cancelTitle: '取消', buttons: ['拍照', '相册'] }),
    'dialog',
    '操作菜单',
  ],
  ['the progress', ({ ctx }) => ctx.dialogs.showProgress({ text: '请稍候' }), 'progressbar', '加载中'],
  [
    'the call sheet',
    ({ ctx }) => void ctx.dialogs.call({ type: 'tel_prompt', number: '10086' }),
    'dialog',
    '呼叫 10086',
  ],
  [
    'the picture picker',
    ({ ctx }) => void pickFiles(ctx.dialogs, { shell: 'getPicture', title: '', accept: 'image/*' }),
    'dialog',
    '选择图片',
  ],
  [
    'the region picker',
    async ({ ctx }) => {
      uiActionSelectorModule(ctx).open(
        { datas: [{ name: '广东省', id: '44', sub: [{ name: '广州市', id: '4401' }] }] },
        () => {},
      );
      // Lets the module's pending work finish, so that the sheet is in the overlay before it is
      // looked up.
      await settle();
    },
    'dialog',
    '请选择',
  ],
  [
    'the WeChat payment sheet',
    ({ ctx }) => void wxPayModule(ctx).pay({ description: '订单', totalFee: 1999, tradeNo: 'T1' }, () => {}),
    'dialog',
    '微信支付',
  ],
];

describe('host-drawn dialogs', () => {
  it.each(drawn)(
    'should give %s its role and a name, with nothing for axe to find',
    async (_, draw, role, name) => {
      const t = testContext();
      await draw(t);
      const el = t.overlay.querySelector(`[role="${role}"]`);
      expect(el).not.toBeNull();
      // A status region is announced by its content and carries no label attributes, so the name
      // check skips it.
      if (el && role !== 'status') {
        if (name) expect(nameOf(el)).toBe(name);
        else expect(nameOf(el)).not.toBe('');
      }
      expect(await violations(t.overlay)).toEqual([]);
      // Cancels the toast's 2000 ms timer and takes the open elements down; promises of dialogs
      // still open stay pending.
      t.ctx.dialogs.clear();
    },
  );

  it('should describe an alert by its message, even when its title names it', () => {
    const { ctx, overlay } = testContext();
    void ctx.dialogs.alert({ title: '提示', msg: '库存不足' });
    const box = overlay.querySelector('[role="alertdialog"]');
    const described = box?.getAttribute('aria-describedby');
    expect(described && overlay.ownerDocument.getElementById(described)?.textContent).toBe('库存不足');
  });
});
