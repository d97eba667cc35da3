/*
 * Follows one member's messages from unread to read, then checks that another account's messages
 * stay out of reach. The steps of the first test build on each other: the unread mark is asked
 * before anything is opened, and again after everything is marked read.
 */
import { describe, expect, it } from 'vitest';
import { isRead, messageDetail, messageList, readMsg } from '../../contract/message.ts';
import { build, login } from '../test/helper.ts';
import { callAs } from '../test/wire.ts';

describe('messages', () => {
  it('should report unread messages until read_msg, list them newest first and open only own ones', async () => {
    const app = await build();
    const me = await login(app);
    const { userId } = me;
    const get = callAs(app, me);
    // Code 0 here means that something is unread; a nonzero code means there is nothing.
    expect((await get(isRead, {})).errCode).toBe(0);
    const list = await get(messageList, { uid: String(userId), offset: 0 }, { auth: false });
    expect(list.errCode).toBe(0);
    const items = list.data ?? [];
    expect(items.map((m) => m.name)).toEqual(['订单发货通知', '签到积分到账', '欢迎加入Tavrelle']);
    expect(items[0]).toMatchObject({
      logo: '',
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    const detail = await get(messageDetail, { id: items[0].m_id }, { auth: false });
    expect(detail.data).toMatchObject({
      subject: '订单发货通知',
      description: expect.stringContaining('<b>'),
    });
    // A message of account 2 must get the same answer as an id that does not exist, so the reply
    // does not tell the two apart.
    const merchantMessage = app.db.prepare('SELECT id FROM messages WHERE account_id = 2').pluck().get();
    expect(await get(messageDetail, { id: Number(merchantMessage) }, { auth: false })).toEqual({
      errCode: 1,
      errText: '消息不存在',
    });
    // Opening the detail marked just that one message, so the others still need this call before
    // the unread check can turn.
    expect((await get(readMsg, {})).errCode).toBe(0);
    expect((await get(isRead, {})).errCode).not.toBe(0);
  });

  it('should refuse a message list for a uid the session does not own', async () => {
    const app = await build();
    const m = await login(app);
    expect((await callAs(app, m)(messageList, { uid: '2', offset: 0 }, { auth: false })).errCode).toBe(1002);
    expect((await callAs(app)(isRead, {}, { auth: {} })).errCode).not.toBe(0);
  });
});
