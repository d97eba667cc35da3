/*
 * Builds the device panel and keeps it in step with the stored settings and the development
 * backend. Controls start from the settings store and write valid changes back to it, while the
 * two event buttons call the host's hooks. Opening, closing, page visibility and the quiet setting
 * all pass through one method, which decides between watching the backend's counter and a single
 * read. Either way the SMS list, the image code and the operator section are refreshed together.
 * The constructor creates the elements before it sets the open state, because that may start a
 * refresh which writes to them.
 */
import { h } from './dom.ts';
import { identities } from './identities.ts';
import { OperatorSection } from './ops-panel.ts';
import { ChangeWatch } from './panel-watch.ts';
import { fetchCaptcha, fetchOutbox } from './sms.ts';
import type { DeviceSettings, SettingName, SettingsStore } from './storage.ts';

interface PanelHooks {
  fire(name: 'resume' | 'appintent'): void;
}

type Control = HTMLInputElement | HTMLSelectElement;

/** The device panel beside the phone: what the simulated device reports, and the SMS outbox. */
export class DevicePanel {
  private readonly activity: HTMLOListElement;
  private readonly smsList: HTMLOListElement;
  private readonly smsState: HTMLParagraphElement;
  private readonly captcha: HTMLParagraphElement;
  /**
   * True while an outbox request is running, so that two replies never compete to draw the list.
   */
  private smsBusy = false;
  private readonly ops = new OperatorSection();
  /**
   * The arrow function puts off the call until the watch fires. Field initializers run before the
   * constructor body, when the elements that refreshAll fills do not exist yet.
   */
  private readonly watch = new ChangeWatch(() => this.refreshAll());
  /** `?quiet` in the host's address: the panel never refreshes by itself (measurements want an idle page). */
  private readonly quietByAddress = new URLSearchParams(location.search).has('quiet');

  constructor(
    root: HTMLElement,
    private readonly settings: SettingsStore,
    hooks: PanelHooks,
  ) {
    this.activity = h('ol', { class: 'activity', 'data-panel': 'activity', 'aria-live': 'polite' });
    this.smsList = h('ol', { class: 'sms-list', 'data-panel': 'sms-list' });
    this.smsState = h('p', { class: 'panel-note', 'data-panel': 'sms-state' });
    this.captcha = h('p', { class: 'captcha-code', 'data-panel': 'captcha', 'aria-live': 'polite' });
    const body = h(
      'div',
      { class: 'panel-body' },
      section(
        '位置',
        this.number('location-lon', '经度'),
        this.number('location-lat', '纬度'),
        this.check('location-refused', '拒绝定位'),
      ),
      section(
        '微信与QQ',
        this.check('wx-installed', '已安装微信'),
        this.check('qq-installed', '已安装QQ'),
        this.select(
          'social-identity',
          '登录身份',
          identities.map((i) => [i.key, i.label]),
        ),
        this.select('social-failure', '登录失败于', [
          ['', '不失败'],
          ['auth', '授权'],
          ['token', '获取令牌'],
          ['userinfo', '获取用户信息'],
        ]),
        this.number('social-failure-code', '失败返回码', 1),
        this.select('share-outcome', '分享结果', [
          ['success', '成功'],
          ['2', '失败（返回码 2）'],
          ['5', '失败（返回码 5）'],
        ]),
      ),
      section(
        '系统',
        this.select('system-type', '系统类型（新打开的页面生效）', [
          ['android', 'Android'],
          ['ios', 'iOS'],
        ]),
        h(
          'div',
          { class: 'panel-row' },
          h(
            'button',
            { type: 'button', 'data-panel': 'event-resume', onclick: () => hooks.fire('resume') },
            '回到前台（resume）',
          ),
          h(
            'button',
            { type: 'button', 'data-panel': 'event-appintent', onclick: () => hooks.fire('appintent') },
            '外部唤起（appintent）',
          ),
        ),
      ),
      section(
        '短信与图形验证码',
        this.captcha,
        this.text('sms-phone', '手机号（留空显示全部）'),
        this.smsState,
        this.smsList,
      ),
      this.ops.element,
      section('动态', this.activity),
      section(
        '面板',
        this.check('panel-quiet', '静默：不自动刷新短信、验证码与平台操作（按“刷新”时才更新）'),
      ),
    );
    const toggle = h('button', { type: 'button', class: 'panel-toggle', 'data-panel': 'toggle' });
    // Stores the state as well as showing it, so the next panel built on the same settings opens
    // the same way, then starts or stops the backend reads to match.
    const setOpen = (open: boolean) => {
      body.hidden = !open;
      toggle.textContent = open ? '收起面板' : '展开面板';
      toggle.setAttribute('aria-expanded', String(open));
      this.settings.set('panel-open', open);
      this.follow(open);
    };
    toggle.addEventListener('click', () => setOpen(body.hidden !== false));
    root.replaceChildren(h('div', { class: 'panel-head' }, h('h1', {}, '设备面板'), toggle), body);
    // Comes after the body and its elements are in place, since opening can begin a refresh at
    // once. Any stored value other than true leaves the panel closed.
    setOpen(this.settings.get('panel-open') === true);
    // Hiding the page stops the counter requests, and showing it again restarts them with an
    // immediate refresh.
    document.addEventListener('visibilitychange', () => this.follow(!body.hidden));
    this.settings.onChange((name) => {
      if (name === 'panel-quiet') this.follow(!body.hidden);
    });
    // Covers just the codes because the same press already refreshes the operator section itself.
    // Using refreshAll here would fetch the actions twice.
    this.ops.onRefresh = () => this.refreshCodes();
  }

  /** A line in the activity list (sign-ins, shares, payments, the app closing). */
  log(text: string): void {
    const d = new Date();
    const stamp = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
    // Newest first, so the trimming below takes the oldest lines from the end and keeps 50.
    this.activity.prepend(h('li', {}, h('time', {}, stamp), ' ', text));
    while (this.activity.children.length > 50) this.activity.lastElementChild?.remove();
  }

  /**
   * Keeps the open panel's lists current: each change of the backend's state refreshes them. Quiet,
   * or with the panel closed or the page hidden, the panel reads once on opening and then only
   * when "刷新" is pressed.
   */
  private follow(open: boolean): void {
    // Either source is enough: turning the setting off does not end the quiet asked for in the
    // address.
    const quiet = this.quietByAddress || this.settings.get('panel-quiet');
    const watching = open && !quiet && document.visibilityState !== 'hidden';
    // Called with false too, which clears a running timer. Repeated calls with true don't stack
    // timers, as the watch clears the old one first.
    this.watch.watch(watching);
    // Watching begins with its own check, which refreshes, so the direct read is needed just for
    // an open panel that is not watched.
    if (open && !watching) void this.refreshAll();
  }

  /**
   * The watch awaits this promise, so its ticks are skipped until all three parts have finished
   * and a slow backend does not pile up refreshes.
   */
  private async refreshAll(): Promise<void> {
    await Promise.all([this.refreshSms(), this.refreshCaptcha(), this.ops.refresh()]);
  }

  /** The codes a tester types: the SMS outbox and this session's image code. */
  private async refreshCodes(): Promise<void> {
    await Promise.all([this.refreshSms(), this.refreshCaptcha()]);
  }

  private async refreshCaptcha(): Promise<void> {
    const code = await fetchCaptcha();
    // Undefined means the service could not be read, while an empty code means this session has
    // none yet. The undefined test must come first, since both are falsy.
    if (code === undefined) this.captcha.replaceChildren('图形验证码：服务不可用');
    else if (!code) this.captcha.replaceChildren('图形验证码：本会话暂无');
    else
      this.captcha.replaceChildren(
        '图形验证码（本会话）：',
        h('strong', { 'data-captcha-code': code }, code),
      );
  }

  private async refreshSms(): Promise<void> {
    // A call made during a running request returns at once. The finally block clears the flag on
    // every way out, including the early return for an unavailable service.
    if (this.smsBusy) return;
    this.smsBusy = true;
    try {
      const list = await fetchOutbox(this.settings.get('sms-phone'));
      // Only the note changes here; messages drawn earlier stay in the list.
      if (!list) {
        this.smsState.textContent = '短信服务不可用';
        return;
      }
      this.smsState.textContent = list.length ? '' : '暂无短信';
      this.smsList.replaceChildren(
        ...list.map((m) =>
          h(
            'li',
            { 'data-phone': m.phone },
            h('div', { class: 'sms-meta' }, m.phone, ' · ', m.time),
            h('div', { class: 'sms-text' }, m.text),
            m.code
              ? h('div', { class: 'sms-code' }, '验证码 ', h('strong', { 'data-sms-code': m.code }, m.code))
              : null,
          ),
        ),
      );
    } finally {
      this.smsBusy = false;
    }
  }

  /**
   * Ties a control to one setting. It gives the control its id, which field() and the checkbox
   * label rely on, so callers bind before wrapping the control in a label. The read callback
   * returns undefined for an unusable value.
   */
  private bind(
    control: Control,
    name: SettingName,
    read: () => DeviceSettings[SettingName] | undefined,
  ): Control {
    control.setAttribute('data-panel', name);
    control.id = `panel-${name}`;
    control.addEventListener('change', () => {
      const value = read();
      // An unusable value marks the control invalid and is not stored, so the setting keeps its
      // last good value.
      control.setAttribute('aria-invalid', String(value === undefined));
      if (value !== undefined) this.settings.set(name, value as never);
      // The phone number filters the outbox, so the list is fetched again with the value just
      // stored, even when the panel is quiet.
      if (name === 'sms-phone') void this.refreshSms();
    });
    return control;
  }

  /**
   * The default step "any" admits decimals, which the coordinates need; the failure code passes 1
   * for whole steps. An emptied field parses to NaN and so counts as unusable.
   */
  private number(name: SettingName, label: string, step: number | string = 'any'): HTMLElement {
    const input = h('input', { type: 'number', step, value: String(this.settings.get(name)) });
    this.bind(input, name, () => {
      const n = Number.parseFloat(input.value);
      return Number.isFinite(n) ? n : undefined;
    });
    return field(label, input);
  }

  /**
   * An empty string is a valid value here and is stored, unlike in number(): clearing the phone
   * number is how the tester asks for every message.
   */
  private text(name: SettingName, label: string): HTMLElement {
    const input = h('input', { type: 'text', inputmode: 'numeric', value: String(this.settings.get(name)) });
    this.bind(input, name, () => input.value.trim());
    return field(label, input);
  }

  private check(name: SettingName, label: string): HTMLElement {
    const input = h('input', { type: 'checkbox' });
    input.checked = Boolean(this.settings.get(name));
    this.bind(input, name, () => input.checked);
    return h('label', { class: 'panel-check', for: `panel-${name}` }, input, label);
  }

  /**
   * The options are created with the element because setting value selects a matching option that
   * already exists. The stored value is the option's string, such as "2" for a share failure, not
   * a number.
   */
  private select(name: SettingName, label: string, options: [string, string][]): HTMLElement {
    const sel = h(
      'select',
      {},
      options.map(([value, text]) => h('option', { value }, text)),
    );
    sel.value = String(this.settings.get(name));
    this.bind(sel, name, () => sel.value);
    return field(label, sel);
  }
}

/**
 * Reads control.id when it runs, so the control must have been through bind first or the label
 * would point at nothing.
 */
function field(label: string, control: Control): HTMLElement {
  return h('label', { class: 'panel-field', for: control.id }, h('span', {}, label), control);
}

function section(title: string, ...children: HTMLElement[]): HTMLElement {
  return h('section', { class: 'panel-section' }, h('h2', {}, title), ...children);
}
