/*
 * Serves a member's messages: the unread mark, marking all as read, a paged list and a single
 * message. The session's user id is passed to the repository calls that list, count, find or mark
 * all. Opening a message also marks it read, so the unread mark can go off without readMsg.
 */
import type { FastifyInstance } from 'fastify';
import { isRead, type MessageItem, messageDetail, messageList, readMsg } from '../../contract/message.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { formatTime } from '../lib/time.ts';

const MESSAGE_PAGE = 20;

const MessageTexts = {
  none: '暂无未读消息',
  done: '',
  missing: '消息不存在',
} as const;

export function messageRoutes(app: FastifyInstance): void {
  // A guest has no unread messages; the mark simply stays off.
  registerEndpoint(app, isRead, ({ repos, userId }) =>
    userId !== null && repos.messages.unreadCount(userId) > 0 ? ok(null) : refuse(MessageTexts.none),
  );

  registerEndpoint(app, readMsg, ({ repos, userId }) => {
    repos.messages.markAllRead(userId);
    return ok(null, MessageTexts.done);
  });

  registerEndpoint(app, messageList, ({ fields, repos, userId }) => {
    const offset = fields.offset ?? 0;
    const rows = repos.messages.list(userId, MESSAGE_PAGE, offset);
    const items: MessageItem[] = rows.map((m) => ({
      m_id: m.id,
      create_time: formatTime(m.created_at),
      logo: m.logo,
      name: m.name,
      content: m.content,
    }));
    // The next offset travels in errText. A full page at offset 20 gives "40" and a page of 13
    // ends the list; when the total is an exact multiple of 20, one last empty page follows.
    const next = rows.length === MESSAGE_PAGE ? String(offset + MESSAGE_PAGE) : '';
    return { errCode: 0, errText: next, data: items };
  });

  registerEndpoint(app, messageDetail, ({ fields, repos, userId }) => {
    const m = repos.messages.findOwn(fields.id, userId);
    if (!m) return refuse(MessageTexts.missing);
    // markRead takes just the message id, so it must come after findOwn has tied the message to
    // this user.
    if (!m.is_read) repos.messages.markRead(m.id);
    return ok({ subject: m.name, description: m.description || m.content });
  });
}
