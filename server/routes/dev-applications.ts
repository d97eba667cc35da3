/*
 * Registers two operator actions that approve or refuse an application still under review. Both
 * offer the same targets and take the same single field, and both turn the repository's outcome
 * into the panel's answer through one helper, so the state rules stay in the repository.
 */
import type { FastifyInstance } from 'fastify';
import { maskIdCardNumber } from '../../contract/application.ts';
import { f } from '../../contract/fields.ts';
import type { ApplicationRow, ReviewOutcome } from '../repos/applications.ts';
import { registerOperatorAction } from './dev-ops.ts';

/** The platform's review of store and locksmith applications. */

const KIND_TEXT = { shop: '店铺入驻', smith: '成为锁匠' } as const;

/**
 * Keyed by the reasons of the failed outcomes, so a reason added to `ReviewOutcome` doesn't
 * compile until it has a text here.
 */
const REFUSAL: Record<Exclude<ReviewOutcome, { ok: true }>['reason'], string> = {
  missing: '申请不存在',
  reviewed: '该申请已审核',
  'not-member': '申请人已不是普通会员',
  'has-shop': '申请人已有店铺',
};

/** The panel's label of an application, with how many photos came with it; the identity number only masked. */
const labelOf = (a: ApplicationRow, photos: number) =>
  [
    `#${a.id} ${KIND_TEXT[a.kind]}`,
    ...(a.kind === 'shop' ? [a.shop_name] : []),
    a.real_name,
    ...(a.kind === 'smith' ? [maskIdCardNumber(a.card_no)] : []),
    a.tel,
    `${photos}张照片`,
  ].join(' · ');

export function applicationOperatorActions(app: FastifyInstance): void {
  const repo = app.repos.applications;
  // A function, not a list, so each listing of the panel reads the applications under review at
  // that moment.
  const targets = () =>
    repo.underReview().map((a) => ({ id: a.id, label: labelOf(a, repo.photos(a.id).length) }));
  const fields = { target: f.int('申请', { min: 1 }) };
  const outcome = (r: ReviewOutcome, done: string) =>
    r.ok ? { ok: true as const, text: done } : { ok: false as const, text: REFUSAL[r.reason] };

  registerOperatorAction(app, {
    name: 'approve-application',
    label: '通过入驻申请',
    group: '入驻申请',
    targets,
    fields,
    run: ({ target }) => outcome(repo.approve(target), '已通过'),
  });
  registerOperatorAction(app, {
    name: 'refuse-application',
    label: '驳回入驻申请',
    group: '入驻申请',
    targets,
    fields,
    run: ({ target }) => outcome(repo.refuse(target), '已驳回'),
  });
}
