/*
 * Mounts the message screen on a fake shell and plays the server by answering its JSONP call by
 * hand, so the state before and after the reply can both be checked.
 */
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { answerJsonp, byText, jsonpCalls, mount, settle, tap } from '../../test-kit.ts';
import { MessageDetail } from './detail-view.tsx';

describe('message screen', () => {
  it('should put the subject in the title bar and the sanitised body below', async () => {
    const { fake } = await mount(MessageDetail, { pageParam: { id: 4 } });
    expect(jsonpCalls('message/detail.html')[0].url.searchParams.get('id')).toBe('4');
    // Nothing has been answered yet, so the title bar still holds its fallback text.
    expect(byText('我的消息')).toBeTruthy();
    await act(() =>
      answerJsonp('message/detail.html', {
        errCode: 0,
        errText: '',
        data: { subject: '订单发货通知', description: '<p>好</p><script>x()</script>' },
      }),
    );
    await settle(fake);
    expect(byText('订单发货通知').tagName).toBe('H1');
    // The script element is dropped whole, its text included, while the paragraph markup survives.
    expect(document.querySelector('.message-body')?.innerHTML).toBe('<p>好</p>');
    await tap(fake, document.querySelector<HTMLElement>('.header-back')!);
    expect(fake.callsOf('closeWin')).toEqual([{ name: 'message_detail' }]);
  });
});
