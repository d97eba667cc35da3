import type { FastifyInstance } from 'fastify';
import { smithDet, smithList } from '../../contract/locksmith.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';

const LocksmithTexts = {
  none: '附近暂无锁匠',
  missing: '锁匠不存在',
} as const;

export function locksmithRoutes(app: FastifyInstance): void {
  const repo = app.repos.locksmiths;

  registerEndpoint(app, smithList, ({ fields }) => {
    const list = repo.nearby({ x: fields.x, y: fields.y, city: fields.city, key: fields.key?.trim() });
    // An empty answer is a refusal, so the finder shows its end row instead of a blank list.
    return list.length ? ok(list) : refuse(LocksmithTexts.none);
  });

  registerEndpoint(app, smithDet, ({ fields }) => {
    const l = repo.profile(fields.uid);
    if (!l) return refuse(LocksmithTexts.missing);
    return ok({ pic: l.pic, name: l.name, mobile: l.mobile, des: l.des, main_business: l.main_business });
  });
}
