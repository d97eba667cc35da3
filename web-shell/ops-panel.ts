import { h } from './dom.ts';
import { fetchActions, type OpAction, runAction } from './ops.ts';

/**
 * The panel's "平台操作" section: pick an action, the order, case or application it applies to
 * (from the backend's current list), fill its inputs, and run it as the platform's staff would.
 */
export class OperatorSection {
  readonly element: HTMLElement;
  private actions: OpAction[] = [];
  private readonly actionSelect = h('select', { id: 'panel-op-action', 'data-panel': 'op-action' });
  private readonly targetSelect = h('select', { id: 'panel-op-target', 'data-panel': 'op-target' });
  private readonly inputs = h('div', { class: 'op-inputs' });
  private readonly result = h('p', { class: 'panel-note', 'data-panel': 'op-result', role: 'status' });
  /** What else "刷新" brings up to date beside this section. */
  onRefresh?: () => Promise<void>;
  private drawn = '';

  constructor() {
    this.actionSelect.addEventListener('change', () => this.drawAction());
    const run = h(
      'button',
      { type: 'button', 'data-panel': 'op-run', onclick: () => void this.run() },
      '执行',
    );
    const refresh = h(
      'button',
      {
        type: 'button',
        'data-panel': 'op-refresh',
        onclick: () => void Promise.all([this.refresh(), this.onRefresh?.()]),
      },
      '刷新',
    );
    this.element = h(
      'section',
      { class: 'panel-section', 'data-panel': 'ops' },
      h('h2', {}, '平台操作'),
      h('label', { class: 'panel-field', for: 'panel-op-action' }, h('span', {}, '操作'), this.actionSelect),
      h('label', { class: 'panel-field', for: 'panel-op-target' }, h('span', {}, '对象'), this.targetSelect),
      this.inputs,
      h('div', { class: 'panel-row' }, run, refresh),
      this.result,
    );
  }

  async refresh(): Promise<void> {
    // Replacing the options loses the selection, so it is noted first and put back below if the
    // action is still listed. Otherwise the browser falls back to the first option.
    const chosen = this.actionSelect.value;
    const list = await fetchActions();
    if (!list) {
      // The actions loaded earlier stay in place; only the note changes.
      this.result.textContent = '平台服务不可用';
      return;
    }
    this.actions = list;
    this.actionSelect.replaceChildren(
      ...list.map((a) => h('option', { value: a.name }, a.group ? `${a.group} · ${a.label}` : a.label)),
    );
    if (list.some((a) => a.name === chosen)) this.actionSelect.value = chosen;
    if (!list.length) this.result.textContent = '暂无平台操作';
    this.drawAction();
  }

  private current(): OpAction | undefined {
    // Undefined before the first load and when the list is empty; callers must allow for both.
    return this.actions.find((a) => a.name === this.actionSelect.value);
  }

  /**
   * Draws the chosen action's targets and inputs. The list is redrawn whenever the backend's state
   * moves, so what the tester picked and typed stays: the same target while it is still listed,
   * and the inputs as they are while the action is the same.
   */
  private drawAction(): void {
    const action = this.current();
    const targets = action?.targets ?? [];
    const same = action !== undefined && action.name === this.drawn;
    const picked = this.targetSelect.value;
    this.targetSelect.replaceChildren(
      ...(targets.length
        ? targets.map((t) => h('option', { value: String(t.id) }, t.label))
        : [h('option', { value: '' }, '（没有可操作的对象）')]),
    );
    if (same && targets.some((t) => String(t.id) === picked)) this.targetSelect.value = picked;
    if (same) return;
    this.drawn = action?.name ?? '';
    this.inputs.replaceChildren(
      ...(action?.inputs ?? []).map((i) => {
        const id = `panel-op-input-${i.name}`;
        const control = i.options
          ? h(
              'select',
              { id, name: i.name },
              i.options.map(([v, t]) => h('option', { value: v }, t)),
            )
          : h('input', { id, name: i.name, type: 'text', placeholder: i.hint });
        control.setAttribute('data-op-input', i.name);
        return h('label', { class: 'panel-field', for: id }, h('span', {}, i.label), control);
      }),
    );
  }

  private async run(): Promise<void> {
    const action = this.current();
    if (!action) return;
    const body: Record<string, string | number> = { target: this.targetSelect.value };
    for (const el of this.inputs.querySelectorAll<HTMLInputElement | HTMLSelectElement>('[data-op-input]')) {
      body[el.name] = el.value;
    }
    const outcome = await runAction(action.name, body);
    this.result.textContent = outcome.text;
    this.result.dataset.ok = String(outcome.ok);
    // Done, its inputs are spent (a tracking number is used once); refused, they stay to be corrected.
    if (outcome.ok) this.drawn = '';
    await this.refresh();
    this.result.textContent = outcome.text;
  }
}
