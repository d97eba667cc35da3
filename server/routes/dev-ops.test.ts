/*
 * Tests how operator actions are listed, run and refused over HTTP, and the form in which the
 * development routes write their refusals. The first group registers a small action of its own on
 * a fresh app, so its results do not depend on the demo data. The second group sends requests that
 * must fail and compares status, content type and body.
 */
import { describe, expect, it } from 'vitest';
import { f } from '../../contract/fields.ts';
import { build } from '../test/helper.ts';
import { registerOperatorAction } from './dev-ops.ts';

describe('operator actions', () => {
  // Builds an app with one action over cases 1 and 2. The set of closed cases belongs to this
  // call, so a case closed in one test is open again in the next.
  async function withAction() {
    const app = await build();
    const done = new Set<number>();
    registerOperatorAction(app, {
      name: 'close-case',
      label: '结案',
      group: '测试',
      // Closed cases are filtered out, as a real action lists just what it can be applied to now.
      targets: () => [1, 2].filter((id) => !done.has(id)).map((id) => ({ id, label: `案件 ${id}` })),
      inputs: [{ name: 'reply', label: '回复' }],
      fields: { target: f.int('案件', { min: 1 }), reply: f.text('回复', { max: 20 }) },
      // The state is checked here as well as in the list, since a request can name a target that
      // is no longer listed.
      run({ target }) {
        if (done.has(target)) return { ok: false, text: '案件已结' };
        done.add(target);
        return { ok: true, text: '已结案' };
      },
    });
    return app;
  }

  it('lists each action with its current targets and inputs', async () => {
    const app = await withAction();
    const r = await app.inject({ method: 'GET', url: '/dev/ops' });
    // Other domains register their own actions beside the test's.
    const listed = (r.json() as { name: string }[]).filter((a) => a.name === 'close-case');
    // An exact match: the field rules and the run function must not show up in the listing.
    expect(listed).toEqual([
      {
        name: 'close-case',
        label: '结案',
        group: '测试',
        inputs: [{ name: 'reply', label: '回复' }],
        targets: [
          { id: 1, label: '案件 1' },
          { id: 2, label: '案件 2' },
        ],
      },
    ]);
  });

  // The first row reaches the action. The other two stop at the field rules, as 'x' is no integer
  // and reply is not optional, and so give 400 and not the 409 of a wrong state.
  it.each([
    ['runs a move from the right state', { target: 1, reply: '好' }, 200, { ok: true, text: '已结案' }],
    ['refuses a body that breaks its rules', { target: 'x', reply: '好' }, 400, { ok: false }],
    ['refuses a missing field', { target: 1 }, 400, { ok: false }],
  ])('%s', async (_name, body, status, outcome) => {
    const app = await withAction();
    const r = await app.inject({ method: 'POST', url: '/dev/ops/close-case', payload: body });
    expect(r.statusCode).toBe(status);
    // A partial match, because the refusal rows name just the ok flag and leave the text open.
    expect(r.json()).toMatchObject(outcome);
  });

  it('refuses the same move twice and an unknown action', async () => {
    const app = await withAction();
    // Sends the identical request on each call, so the state of case 2 is all that differs between
    // the two answers.
    const run = () =>
      app.inject({ method: 'POST', url: '/dev/ops/close-case', payload: { target: 2, reply: '好' } });
    expect((await run()).statusCode).toBe(200);
    const again = await run();
    // The action returns its refusal as an outcome, and the runner turns that into a conflict.
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ ok: false, text: '案件已结' });
    const unknown = await app.inject({ method: 'POST', url: '/dev/ops/nothing', payload: {} });
    expect(unknown.statusCode).toBe(404);
  });

  it('is not mounted outside development mode', async () => {
    // The listing route itself must be absent, which is more than an empty list.
    const app = await build({ dev: false });
    const r = await app.inject({ method: 'GET', url: '/dev/ops' });
    expect(r.statusCode).toBe(404);
  });
});

describe('refusals of the development routes', () => {
  // Each speaks its own wire, so a refusal thrown in one is written in that wire's form.
  it.each([
    [
      'the SMS outbox',
      'GET',
      '/dev/sms?phone=123456789012345678901',
      'application/json',
      { errCode: 1, errText: '参数错误：手机号' },
    ],
    ['the QR image service', 'GET', '/dev/qr?text=', 'text/plain', '参数错误：二维码内容'],
    [
      'the refund ledger',
      'GET',
      '/dev/after-sales/refunds?number=%3B',
      'application/json',
      { ok: false, text: '参数错误：服务单号' },
    ],
    [
      'an unknown operator action',
      'POST',
      '/dev/ops/nothing',
      'application/json',
      { ok: false, text: '操作不存在' },
    ],
    [
      'the payment sheet',
      'POST',
      '/dev/payment/wechat',
      'application/json',
      { status: 'failed', message: '参数错误：订单号' },
    ],
  ] as const)('%s', async (_name, method, url, type, body) => {
    const app = await build();
    // The POST rows send an empty body: the payment sheet then fails on its missing order number,
    // while the unknown action is refused before its body is looked at.
    const r = await app.inject({ method, url, ...(method === 'POST' ? { payload: {} } : {}) });
    // An unknown action is a missing resource, 404; the other rows carry a bad field, 400.
    expect(r.statusCode).toBe(url.startsWith('/dev/ops/') ? 404 : 400);
    // Matches a part of the header, which may also carry a charset.
    expect(r.headers['content-type']).toContain(type);
    expect(typeof body === 'string' ? r.body : r.json()).toEqual(body);
  });
});
