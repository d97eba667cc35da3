import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/** Unread test: `errCode` "0" means the member has unread messages; any other code, none. */
export const isRead = endpoint<null>()({
  path: 'message/is_read',
  transport: 'jsonp',
  fields: {},
});

/** Marks every message of the member read; `errCode` 0 (or none) means done. */
export const readMsg = endpoint<null>()({
  path: 'message/read_msg',
  transport: 'envelope',
  login: true,
  fields: {},
});

/** A message as the list shows it. `content` may carry markup. */
export interface MessageItem {
  m_id: number;
  create_time: string;
  logo: string;
  name: string;
  content: string;
}

/** The member's messages, newest first; `uid` is a plain field here, checked against the session. */
export const messageList = endpoint<MessageItem[]>()({
  path: 'message/index.html',
  transport: 'jsonp',
  login: true,
  member: ['auth', { field: 'uid' }],
  fields: {
    uid: f.optional(f.text('用户', { max: 20 })),
    offset: f.optional(f.int('偏移', { min: 0 })),
  },
});

export interface MessageFull {
  subject: string;
  /** The body as markup. */
  description: string;
}

/** Only the id travels: the session says whose message it may be. */
export const messageDetail = endpoint<MessageFull>()({
  path: 'message/detail.html',
  transport: 'jsonp',
  login: true,
  member: ['auth', 'session'],
  fields: { id: f.int('消息', { min: 1 }) },
});
