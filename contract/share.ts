import { endpoint } from './endpoint.ts';

/** Reports a completed share; the backend credits the member's share points. The reply is not read. */
export const shareScore = endpoint<{ score: number } | null>()({
  path: 'shop/share_score',
  transport: 'envelope',
  login: true,
  fields: {},
});
