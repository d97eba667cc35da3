import type { FastifyInstance } from 'fastify';
import { isRead, type MessageItem, messageDetail, messageList, readMsg } from '../../contract/message.ts';
import { ErrCode, ok, refuse, Texts } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { bindUser, currentSession } from '../http/session.ts';
import { formatTime } from '../lib/time.ts';

export const MESSAGE_PAGE = 20;

export const MessageTexts = {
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
    if (userId === null) return refuse(Texts.needLogin, ErrCode.needLogin);
    repos.messages.markAllRead(userId);
    return ok(null, MessageTexts.done);
  });

  registerEndpoint(app, messageList, ({ fields, repos, req }) => {
    // `uid` travels as a plain field: it must name the session's own account like any user id.
    const binding = bindUser([fields.uid], () => currentSession(req));
    if (!binding.ok) return refuse(Texts.sessionLost, ErrCode.sessionLost);
    if (binding.userId === null) return refuse(Texts.needLogin, ErrCode.needLogin);
    const offset = fields.offset ?? 0;
    const rows = repos.messages.list(binding.userId, MESSAGE_PAGE, offset);
    const items: MessageItem[] = rows.map((m) => ({
      m_id: m.id,
      create_time: formatTime(m.created_at),
      logo: m.logo,
      name: m.name,
      content: m.content,
    }));
    const next = rows.length === MESSAGE_PAGE ? String(offset + MESSAGE_PAGE) : '';
    return { errCode: 0, errText: next, data: items };
  });

  registerEndpoint(app, messageDetail, ({ fields, repos, req }) => {
    // Only the id travels; the session says whose message it may be.
    const accountId = currentSession(req)?.account_id ?? null;
    if (accountId === null) return refuse(Texts.needLogin, ErrCode.needLogin);
    const m = repos.messages.findOwn(fields.id, accountId);
    if (!m) return refuse(MessageTexts.missing);
    if (!m.is_read) repos.messages.markRead(m.id);
    return ok({ subject: m.name, description: m.description || m.content });
  });
}
