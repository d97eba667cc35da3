import type {
  ActionSheetOptions,
  AlertOptions,
  CallOptions,
  ConfirmOptions,
  ProgressOptions,
  ToastOptions,
} from '../app/shell/contract.ts';
import { h } from './dom.ts';
import { actionSheetButtons, dialogButtons, type SheetButton } from './sheet-buttons.ts';

interface SheetSpec {
  /** The operation's name, written as `data-shell`. */
  shell: string;
  title?: string;
  /** The sheet's accessible name when it has no title (default "请选择"). */
  label?: string;
  body?: Node[];
  buttons: SheetButton[];
  /** The index answered when the back key or a tap on the dimmed background cancels the sheet. */
  cancelIndex?: number;
  /** Alerts and confirms stay until a button is pressed. */
  dismissible?: boolean;
  variant?: 'sheet' | 'dialog' | 'full';
  /** Gets the sheet's own close function, for sheets that finish from inside their body. */
  bind?: (finish: (index: number) => void) => void;
}

/** Ids that tie a dialog to its title and message, unique within the host page. */
let nextId = 0;
const newId = (part: string) => `shell-${part}-${++nextId}`;

interface OpenModal {
  el: HTMLElement;
  dismissible: boolean;
  cancel(): void;
}

/** Text of a message the page passed: records show as JSON text, as a phone's dialog would. */
function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

/** Everything the host draws above the windows: toasts, dialogs, sheets, the progress indicator. */
export class Dialogs {
  private readonly open: OpenModal[] = [];
  private toastEl?: HTMLElement;
  private toastTimer?: ReturnType<typeof setTimeout>;
  private progressEl?: HTMLElement;

  constructor(private readonly overlay: HTMLElement) {}

  toast(o: ToastOptions): void {
    this.clearToast();
    const location = o.location === 'top' || o.location === 'middle' ? o.location : 'bottom';
    const el = h(
      'div',
      { class: `toast toast-${location}`, 'data-shell': 'toast', 'data-location': location, role: 'status' },
      textOf(o.msg),
    );
    this.overlay.appendChild(el);
    this.toastEl = el;
    const duration = Number(o.duration);
    this.toastTimer = setTimeout(
      () => this.clearToast(),
      Number.isFinite(duration) && duration > 0 ? duration : 2000,
    );
  }

  alert(o: AlertOptions): Promise<number> {
    return this.dialog('alert', o, ['确定']);
  }

  confirm(o: ConfirmOptions): Promise<number> {
    return this.dialog('confirm', o, ['取消', '确定']);
  }

  actionSheet(o: ActionSheetOptions): Promise<number> {
    const buttons = actionSheetButtons(o);
    return this.sheet({
      shell: 'actionSheet',
      title: o.title ? textOf(o.title) : undefined,
      label: '操作菜单',
      buttons,
      cancelIndex: buttons[buttons.length - 1].index,
    });
  }

  showProgress(o: ProgressOptions = {}): void {
    this.hideProgress();
    const modal = o.modal !== false;
    this.progressEl = h(
      'div',
      {
        class: `modal progress${modal ? '' : ' progress-passive'}`,
        'data-shell': 'progress',
        'aria-busy': 'true',
      },
      h(
        'div',
        { class: 'progress-box', role: 'progressbar', 'aria-label': textOf(o.title) || '加载中' },
        h('div', { class: 'spinner', 'aria-hidden': 'true' }),
        h('p', { class: 'progress-title' }, textOf(o.title ?? '加载中')),
        o.text ? h('p', { class: 'progress-text' }, textOf(o.text)) : null,
      ),
    );
    this.overlay.appendChild(this.progressEl);
  }

  hideProgress(): void {
    this.progressEl?.remove();
    this.progressEl = undefined;
  }

  /** `call`: a phone asks before dialling (tel_prompt) and then shows the call. */
  async call(o: CallOptions): Promise<void> {
    const number = textOf(o.number);
    if (o.type !== 'tel') {
      const i = await this.sheet({
        shell: 'call',
        label: `呼叫 ${number}`,
        buttons: [
          { label: `呼叫 ${number}`, index: 1, kind: 'normal' },
          { label: '取消', index: 2, kind: 'cancel' },
        ],
        cancelIndex: 2,
      });
      if (i !== 1) return;
    }
    await this.sheet({
      shell: 'dialing',
      label: `正在呼叫 ${number}`,
      variant: 'full',
      body: [h('p', { class: 'dialing-state' }, '正在呼叫'), h('p', { class: 'dialing-number' }, number)],
      buttons: [{ label: '挂断', index: 1, kind: 'cancel' }],
      cancelIndex: 1,
    });
  }

  /** A host sheet or dialog; answers the index of the button that closed it. */
  sheet(spec: SheetSpec): Promise<number> {
    return new Promise((resolve) => {
      const dismissible = spec.dismissible !== false;
      const variant = spec.variant ?? 'sheet';
      let done = false;
      const finish = (index: number) => {
        if (done) return;
        done = true;
        el.remove();
        const at = this.open.indexOf(entry);
        if (at >= 0) this.open.splice(at, 1);
        resolve(index);
      };
      const cancel = () => finish(spec.cancelIndex ?? spec.buttons[spec.buttons.length - 1]?.index ?? 0);
      const buttons = spec.buttons.map((b) =>
        h(
          'button',
          {
            type: 'button',
            class: `btn btn-${b.kind}`,
            'data-button-index': b.index,
            onclick: () => finish(b.index),
          },
          b.label,
        ),
      );
      // Named by its title, else by its label; an alert or confirm without a title is named by
      // its message, and its message describes it either way.
      const titleId = spec.title ? newId('title') : undefined;
      const message = spec.body?.find(
        (n): n is HTMLElement => n instanceof HTMLElement && n.matches('.modal-msg'),
      );
      if (message) message.id ||= newId('msg');
      const box = h(
        'div',
        {
          class: `modal-box modal-${variant}`,
          role: variant === 'dialog' ? 'alertdialog' : 'dialog',
          'aria-modal': 'true',
          'aria-labelledby': titleId ?? message?.id,
          'aria-label': titleId || message ? undefined : spec.label || '请选择',
          'aria-describedby': message?.id,
        },
        spec.title ? h('h2', { class: 'modal-title', id: titleId }, spec.title) : null,
        ...(spec.body ?? []),
        h('div', { class: 'modal-buttons' }, buttons),
      );
      const scrim = h('div', {
        class: 'scrim',
        onclick: () => {
          if (dismissible && variant === 'sheet') cancel();
        },
      });
      const el = h('div', { class: `modal modal-wrap-${variant}`, 'data-shell': spec.shell }, scrim, box);
      const entry: OpenModal = { el, dismissible, cancel };
      spec.bind?.(finish);
      this.open.push(entry);
      this.overlay.appendChild(el);
      buttons[0]?.focus({ preventScroll: true });
    });
  }

  /** The back key cancels the topmost sheet that allows it; true when it did. */
  dismissTop(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top?.dismissible) return false;
    top.cancel();
    return true;
  }

  get hasDismissible(): boolean {
    return this.open[this.open.length - 1]?.dismissible === true;
  }

  get hasModal(): boolean {
    return (
      this.open.length > 0 ||
      (this.progressEl !== undefined && !this.progressEl.classList.contains('progress-passive'))
    );
  }

  /** Takes everything down (the app closed); pending operations never answer. */
  clear(): void {
    this.clearToast();
    this.hideProgress();
    for (const m of this.open.splice(0)) m.el.remove();
  }

  private dialog(
    shell: 'alert' | 'confirm',
    o: AlertOptions | ConfirmOptions,
    defaults: string[],
  ): Promise<number> {
    const labels = dialogButtons(o.buttons, defaults);
    return this.sheet({
      shell,
      variant: 'dialog',
      dismissible: false,
      title: o.title ? textOf(o.title) : undefined,
      body: [h('p', { class: 'modal-msg' }, textOf(o.msg))],
      buttons: labels.map((label, i) => ({ label, index: i + 1, kind: 'normal' })),
    });
  }

  private clearToast(): void {
    clearTimeout(this.toastTimer);
    this.toastEl?.remove();
    this.toastEl = undefined;
  }
}
