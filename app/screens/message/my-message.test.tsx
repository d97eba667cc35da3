/*
 * Drives the message list through a fake shell and hand-answered JSONP replies. The cases cover a
 * signed-in member's list with its logos and the tap to the detail window, a guest who gets the
 * login window, and the back arrow.
 */
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import {
  answerImagePath,
  answerJsonp,
  byText,
  jsonpCalls,
  mount,
  queryAllText,
  settle,
  tap,
} from '../../test-kit.ts';
import { defaultLogo, MyMessage } from './my-message-view.tsx';

/**
 * The content mixes markup that must survive (`b`) with an `onerror` handler that must not; `o`
 * overrides single fields.
 */
const item = (o: Record<string, unknown> = {}) => ({
  m_id: 3,
  create_time: '2024-05-01 09:00:00',
  logo: '',
  name: '订单发货通知',
  content: '已<b>发货</b><img src=x onerror=alert(1)>',
  ...o,
});

describe('message center', () => {
  it('should list the messages with markup applied, no handler run, and the end row', async () => {
    // Stubbed so that a handler left in the markup would show up as a recorded call.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // The member id is read from local storage when the screen mounts, so it has to be set first.
    localStorage.setItem('userid', '7');
    const { fake } = await mount(MyMessage);
    const [call] = jsonpCalls('message/index.html');
    expect(call.url.searchParams.get('uid')).toBe('7');
    expect(call.url.searchParams.get('offset')).toBe('0');
    // The success code is a string here and a number in the detail screen's test; both are
    // accepted.
    await act(() =>
      answerJsonp('message/index.html', {
        errCode: '0',
        errText: '',
        data: [item(), item({ m_id: 4, logo: 'm/a.png', name: '签到' })],
      }),
    );
    await settle(fake);
    expect(byText('发货').tagName).toBe('B');
    const img = document.querySelector('.message-content img')!;
    expect(img.hasAttribute('onerror')).toBe(false);
    // Fires the event by hand, so the check does not wait for a real image load to fail.
    img.dispatchEvent(new Event('error'));
    expect(alert).not.toHaveBeenCalled();
    const logos = [...document.querySelectorAll<HTMLImageElement>('.message-logo')].map((i) =>
      i.getAttribute('src'),
    );
    expect(logos[0]).toBe(defaultLogo);
    expect(logos[1]).toBeNull(); // not asked before the image base path is known
    await answerImagePath(fake);
    expect(document.querySelectorAll('.message-logo')[1].getAttribute('src')).toBe('http://img/m/a.png');
    expect(byText('没有更多了~')).toBeTruthy();
    // A signed-in member gets no login window, so the tap below yields the first `openWin` call.
    expect(fake.callsOf('openWin')).toEqual([]);
    await tap(fake, '签到');
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'message_detail',
      pageParam: { id: 4 },
      delay: 20,
      bounces: false,
    });
  });

  it('should open the login window over the list for a guest and still ask for it', async () => {
    const { fake } = await mount(MyMessage);
    expect(fake.callsOf('openWin')[0]?.name).toBe('login');
    expect(jsonpCalls('message/index.html')).toHaveLength(1);
    // A refused reply leaves the items null rather than empty, which is why even the end row is
    // missing.
    await act(() => answerJsonp('message/index.html', { errCode: 1001, errText: '请先登录' }));
    expect(queryAllText('没有更多了~')).toHaveLength(0);
  });

  it('should close the message window from the back arrow', async () => {
    const { fake } = await mount(MyMessage);
    await tap(fake, document.querySelector<HTMLElement>('.header-back')!);
    expect(fake.callsOf('closeWin')).toEqual([{ name: 'message' }]);
  });
});
