/*
 * Follows the unread mark through its calls: `message/is_read` on mount, `message/read_msg` after
 * a tap, then a second `is_read` once the read report is accepted. The first and last are JSONP
 * calls answered through their script tags, while `read_msg` is answered through the fake shell.
 * `readReportDone` is also checked directly.
 */
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { readReportDone } from '../script/use-message-icon.ts';
import { answerJsonp, failJsonp, jsonpCalls, mount, settle, tap } from '../test-kit.ts';
import { MessageIcon } from './message-icon.tsx';

const icon = () => document.querySelector<HTMLElement>('.message-icon')!;
/**
 * Throws when no `is_read` call is waiting, so each use also proves that the call was made.
 */
const answerUnread = async (fake: Parameters<typeof settle>[0], errCode: unknown) => {
  await act(() => answerJsonp('message/is_read', { errCode, errText: '' }));
  await settle(fake);
};

describe('message icon', () => {
  it.each([
    ['"0"', '0', '1'],
    ['0', 0, '1'],
    ['"1"', '1', '0'],
  ])('should show the red mark only when is_read answers %s', async (_n, code, mark) => {
    // Stored before mounting, since the call made on mount already carries it.
    localStorage.setItem('userid', '7');
    const { fake } = await mount(() => <MessageIcon />);
    const [call] = jsonpCalls('message/is_read');
    expect(call.url.searchParams.get('default_val')).toBe('{"userid":"7"}');
    await answerUnread(fake, code);
    expect(icon().dataset.unread).toBe(mark);
    expect(!!icon().querySelector('.message-dot')).toBe(mark === '1');
  });

  it('should keep the mark when the unread check is lost', async () => {
    const { fake } = await mount(() => <MessageIcon />);
    await answerUnread(fake, '0');
    fake.answer('message/read_msg', { errCode: 0 });
    await tap(fake, icon());
    // The tap has settled with `read_msg` accepted, so this fails the second `is_read`; the mark
    // from the first answer stays.
    await act(() => failJsonp('message/is_read'));
    expect(icon().dataset.unread).toBe('1');
  });

  it('should open the message center at once and clear the mark after read_msg answers 0', async () => {
    const { fake } = await mount(() => <MessageIcon />);
    await answerUnread(fake, '0');
    await tap(fake, icon());
    expect(fake.callsOf('openWin')).toEqual([
      expect.objectContaining({
        name: 'message',
        url: expect.stringMatching(/screens\/message\/my_message\.html$/),
      }),
    ]);
    expect(fake.callsOf('openWin')[0]).not.toHaveProperty('pageParam');
    // `read_msg` is still unanswered: the window is already open, but no second check has gone
    // out.
    expect(jsonpCalls('message/is_read')).toHaveLength(0);
    fake.answer('message/read_msg', { errCode: 0, errText: '' });
    await settle(fake);
    // The mark goes out on this second answer of "1", not on the tap.
    await answerUnread(fake, '1');
    expect(icon().dataset.unread).toBe('0');
  });

  it('should leave the mark when read_msg is refused', async () => {
    const { fake } = await mount(() => <MessageIcon />);
    await answerUnread(fake, '0');
    await tap(fake, icon());
    fake.answer('message/read_msg', { errCode: 1, errText: '失败' });
    await settle(fake);
    expect(jsonpCalls('message/is_read')).toHaveLength(0);
    expect(icon().dataset.unread).toBe('1');
  });

  // An object without an `errCode` still counts as done; a bare string or null does not.
  it.each([
    [{ errCode: 0 }, true],
    [{ errCode: '0' }, true],
    [{ errText: '' }, true],
    [{ errCode: 1 }, false],
    ['ok', false],
    [null, false],
  ])('should count the read report %j as done: %s', (raw, done) => {
    expect(readReportDone(raw)).toBe(done);
  });
});
