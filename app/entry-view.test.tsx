/*
 * Mounts the entry screen on a fake shell and checks the calls it makes: status bar colours, the
 * geometry of the frame `main`, header padding per system, and the back key sequence. Tests drive
 * the screen by firing shell events and moving a fake clock, then read the recorded calls back by
 * name. The back key cases depend on where the clock stands between presses, so the order of
 * presses and advances is what they test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Entry } from './entry-view.tsx';
import { mount, settle } from './test-kit.ts';

describe('entry screen', () => {
  beforeEach(() => {
    // The clock must be fake before mounting, so that the re-arm timer set by the first press runs
    // on it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('should set the light status bar on the brand colour and reapply it when the app comes back', async () => {
    const { fake } = await mount(Entry);
    expect(fake.callsOf('setStatusBarStyle')).toEqual([{ style: 'light', color: '#1a6ce0' }]);
    for (const name of ['resume', 'viewappear', 'appintent']) fake.fire(name);
    // One call from mounting plus one for each of the three events.
    expect(fake.callsOf('setStatusBarStyle')).toHaveLength(4);
  });

  it('should open the frame main below the header, padded by the status bar on iOS', async () => {
    // Fixes the measured header height, so the frame must start at y 64 and be 800 - 64 = 736
    // high.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(64);
    const { fake, root } = await mount(Entry, { systemType: 'ios', statusBarHeight: 20, winHeight: 800 });
    expect(root.querySelector<HTMLElement>('header')?.style.paddingTop).toBe('20px');
    const [frame] = fake.callsOf('openFrame');
    expect(frame).toMatchObject({
      name: 'main',
      rect: { x: 0, y: 64, h: 736 },
      bounces: false,
      vScrollBarEnabled: false,
      hScrollBarEnabled: false,
    });
    expect(frame.url).toMatch(/\/screens\/main\/main\.html$/);
    // The spy sits on the shared prototype, so left in place it would give 64 to later tests too.
    vi.restoreAllMocks();
  });

  it('should leave the header unpadded on Android', async () => {
    const { root } = await mount(Entry, { systemType: 'android', statusBarHeight: 20 });
    expect(root.querySelector<HTMLElement>('header')?.style.paddingTop).toBe('');
  });

  it('should close the app on three presses within 3 s', async () => {
    const { fake } = await mount(Entry);
    fake.fire('keyback');
    vi.advanceTimersByTime(1000);
    fake.fire('keyback');
    expect(fake.callsOf('toast')).toEqual([
      { msg: '再按一次返回键退出Tavrelle', duration: 2000, location: 'bottom' },
    ]);
    // The clock now stands at 2500 ms after the first press, still short of the 3000 ms at which
    // the sequence re-arms.
    vi.advanceTimersByTime(1500);
    fake.fire('keyback');
    await settle(fake);
    // Only the first two presses step back; the third just closes.
    expect(fake.callsOf('historyBack')).toEqual([{ frameName: 'main' }, { frameName: 'main' }]);
    expect(fake.callsOf('closeWidget')).toEqual([
      {
        silent: true,
        retData: { name: 'closeWidget' },
        animation: { type: 'flip', subType: 'from_bottom', duration: 500 },
      },
    ]);
  });

  it('should start over when a third press comes after 3 s', async () => {
    const { fake } = await mount(Entry);
    fake.fire('keyback');
    fake.fire('keyback');
    // One millisecond past the re-arm delay: the timeout has put the state back to `armed`.
    vi.advanceTimersByTime(3001);
    fake.fire('keyback');
    expect(fake.callsOf('closeWidget')).toEqual([]);
    expect(fake.callsOf('historyBack')).toHaveLength(3);
    // That press began a new sequence with its own timer: two more within 3 s close the app.
    vi.advanceTimersByTime(2000);
    fake.fire('keyback');
    fake.fire('keyback');
    expect(fake.callsOf('closeWidget')).toHaveLength(1);
  });
});
