/*
 * Tests the change counter watch alone, then the whole device panel running on it. The first part
 * feeds scripted readings to the watch and counts refreshes. The second builds a real panel over a
 * stubbed fetch and fake timers, changes the fake backend's state, moves the clock and looks at
 * the drawn elements or the addresses requested. Settings reach the panel through localStorage, so
 * they must be written before it is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevicePanel } from './panel.ts';
import { ChangeWatch } from './panel-watch.ts';
import { SettingsStore, settingsPrefix } from './storage.ts';

describe('ChangeWatch', () => {
  // In the first row 4, the first 5 and 9 refresh, making 3. In the second, 4 refreshes, the first
  // undefined refreshes and is remembered as -1, the next is skipped, and the returning 4 differs
  // from -1, so again 3.
  it.each([
    {
      why: 'refreshes on the first reading and on each move only',
      readings: [4, 4, 5, 5, 5, 9],
      refreshes: 3,
    },
    {
      why: 'refreshes once when the counter cannot be read, then waits',
      readings: [4, undefined, undefined, 4],
      refreshes: 3,
    },
    {
      why: 'refreshes once when the backend is away from the start',
      readings: [undefined, undefined],
      refreshes: 1,
    },
  ])('$why', async ({ readings, refreshes }) => {
    const onChange = vi.fn();
    const queue = [...readings];
    const watch = new ChangeWatch(onChange, async () => queue.shift());
    // Each check is awaited because one started while another is busy returns without taking a
    // reading, which would leave the queue partly unread.
    for (let i = 0; i < readings.length; i++) await watch.check();
    expect(onChange).toHaveBeenCalledTimes(refreshes);
  });
});

/** A development backend as the panel reads it: a change counter, the outbox, the image code, the actions. */
function backend() {
  // The mock reads this object at each request, so a test changes later replies by assigning to
  // it.
  const state = {
    changes: 1,
    captcha: '',
    targets: [{ id: 7, label: 'TV0001 · 鹏城锁业' }],
    requests: [] as string[],
  };
  const fetchMock = vi.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    state.requests.push(url);
    // Addresses that match none of the three prefixes, /dev/ops among them, get the action list.
    const body = url.startsWith('/dev/changes')
      ? { changes: state.changes }
      : url.startsWith('/dev/captcha')
        ? { code: state.captcha }
        : url.startsWith('/dev/sms')
          ? []
          : [
              {
                name: 'ship-order',
                label: '发货',
                group: '订单',
                inputs: [{ name: 'number', label: '快递单号', hint: '4～40位字母、数字或短横线' }],
                targets: state.targets,
              },
            ];
    // A response body can be read once, so each request needs a new Response.
    return new Response(JSON.stringify(body), { status: 200 });
  });
  return { state, fetchMock };
}

describe('the device panel following the backend', () => {
  let root: HTMLElement;
  beforeEach(() => {
    // Faked before a panel exists, so the interval its watch starts is driven by the test's clock.
    vi.useFakeTimers();
    localStorage.clear();
    root = document.createElement('aside');
    document.body.replaceChildren(root);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const q = <T extends Element>(sel: string) => {
    const el = root.querySelector<T>(sel);
    if (!el) throw new Error(`no ${sel}`);
    return el;
  };
  const openPanel = async (quiet = false) => {
    localStorage.setItem(`${settingsPrefix}panel-quiet`, JSON.stringify(quiet));
    new DevicePanel(root, new SettingsStore(localStorage), { fire: () => {} });
    // Moving by zero milliseconds lets the promises of the opening refresh settle, so the lists
    // are drawn when this returns.
    await vi.advanceTimersByTimeAsync(0);
  };

  it('shows a new target and the image code without 刷新, keeping what the tester typed', async () => {
    const { state, fetchMock } = backend();
    vi.stubGlobal('fetch', fetchMock);
    await openPanel();
    expect(q('[data-panel="captcha"]').textContent).toContain('本会话暂无');
    const number = q<HTMLInputElement>('[data-op-input="number"]');
    expect(number.placeholder).toBe('4～40位字母、数字或短横线');
    number.value = 'SF1234';

    // The counter has to move along with the data: with it unchanged the watch would not read the
    // new code and target.
    state.changes = 2;
    state.captcha = 'K7PQ';
    state.targets = [...state.targets, { id: 8, label: 'TV0002 · 金匙锁具' }];
    // Matches the watch's default interval, so exactly one further check runs.
    await vi.advanceTimersByTimeAsync(2000);

    const options = [...root.querySelectorAll('[data-panel="op-target"] option')].map((o) => o.textContent);
    expect(options).toEqual(['TV0001 · 鹏城锁业', 'TV0002 · 金匙锁具']);
    expect(q('[data-captcha-code]').textContent).toBe('K7PQ');
    // The action is the same after the refresh, so its inputs are not rebuilt and the typed value
    // survives.
    expect(q<HTMLInputElement>('[data-op-input="number"]').value).toBe('SF1234');
  });

  it('asks only the counter while nothing changes', async () => {
    const { state, fetchMock } = backend();
    vi.stubGlobal('fetch', fetchMock);
    await openPanel();
    // Forgets the requests made on opening. The following 6000 ms cover three checks, which the
    // set folds into one address.
    state.requests.length = 0;
    await vi.advanceTimersByTimeAsync(6000);
    expect(new Set(state.requests)).toEqual(new Set(['/dev/changes']));
  });

  it('asks nothing by itself when quiet, and everything on 刷新', async () => {
    const { state, fetchMock } = backend();
    vi.stubGlobal('fetch', fetchMock);
    await openPanel(true);
    state.requests.length = 0;
    // The counter is left alone, so the empty list can appear only through the press on 刷新.
    state.targets = [];
    await vi.advanceTimersByTimeAsync(6000);
    expect(state.requests).toEqual([]);
    q<HTMLButtonElement>('[data-panel="op-refresh"]').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(q('[data-panel="op-target"]').textContent).toBe('（没有可操作的对象）');
    expect(state.requests.some((u) => u.startsWith('/dev/sms'))).toBe(true);
    expect(state.requests.some((u) => u.startsWith('/dev/captcha'))).toBe(true);
  });
});
