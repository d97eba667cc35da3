/*
 * Tests the operator actions over HTTP, together with the change counter and the refusals of the
 * development routes. The first group registers an action of its own on a fresh app, so it can
 * check listing, field refusals and state conflicts without depending on a real domain. The other
 * groups use the routes as the app mounts them. Each test builds its own app, so no test sees
 * another's writes.
 */
import { describe, expect, it } from 'vitest';
import { f } from '../../contract/fields.ts';
import { build } from '../test/helper.ts';
import { registerOperatorAction } from './dev-ops.ts';

describe('operator actions', () => {
  // The action keeps its state in a closure: finished ids leave the target list and are refused
  // when run again, as a real domain's state rule would do. Each call starts with an empty set.
  async function withAction() {
    const app = await build();
    const done = new Set<number>();
    registerOperatorAction(app, {
      name: 'close-case',
      label: '结案',
      group: '测试',
      // Worked out on each call, so after case 2 is closed only case 1 would be offered.
      targets: () => [1, 2].filter((id) => !done.has(id)).map((id) => ({ id, label: `案件 ${id}` })),
      inputs: [
        { name: 'reply', label: '回复', hint: '不超过20字' },
        { name: 'note', label: '备注' },
        { name: 'level', label: '级别', options: [['1', '一级']] },
      ],
      fields: {
        target: f.int('案件', { min: 1 }),
        reply: f.text('回复', { max: 20 }),
        note: f.optional(f.text('备注', { pattern: /^\w*$/ })),
        level: f.oneOf('级别', ['1']),
      },
      // Runs only after the body has passed the field rules, so `target` is already an integer of
      // at least 1.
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
    // The exact comparison also proves that the field rules and the `run` function stay out of the
    // listing.
    expect(listed).toEqual([
      {
        name: 'close-case',
        label: '结案',
        group: '测试',
        inputs: [
          { name: 'reply', label: '回复', hint: '不超过20字' },
          { name: 'note', label: '备注' },
          { name: 'level', label: '级别', options: [['1', '一级']] },
        ],
        targets: [
          { id: 1, label: '案件 1' },
          { id: 2, label: '案件 2' },
        ],
      },
    ]);
  });

  // A refusal tells the tester what to pick or type, never only which field failed.
  it.each([
    [
      'runs a move from the right state',
      { target: 1, reply: '好', level: '1' },
      200,
      { ok: true, text: '已结案' },
    ],
    [
      'asks for a target when none is picked',
      { target: '', reply: '好', level: '1' },
      400,
      { ok: false, text: '请先选择要操作的案件' },
    ],
    [
      'asks for a target that is no id',
      { target: 'x', reply: '好', level: '1' },
      400,
      { ok: false, text: '请先选择要操作的案件' },
    ],
    [
      'asks to fill in an empty text',
      { target: 1, reply: '', level: '1' },
      400,
      { ok: false, text: '请填写回复' },
    ],
    ['asks to choose an unset choice', { target: 1, reply: '好' }, 400, { ok: false, text: '请选择级别' }],
    [
      'says what a value should look like',
      { target: 1, reply: '长'.repeat(21), level: '1' },
      400,
      { ok: false, text: '回复不符合要求：不超过20字' },
    ],
    [
      'says a value is wrong where no hint is given',
      { target: 1, reply: '好', note: '不是字母', level: '1' },
      400,
      { ok: false, text: '备注不对，请检查后重试' },
    ],
  ])('%s', async (_name, body, status, outcome) => {
    // A new app for each row, so case 1 is still open whichever row runs.
    const app = await withAction();
    const r = await app.inject({ method: 'POST', url: '/dev/ops/close-case', payload: body });
    expect(r.statusCode).toBe(status);
    expect(r.json()).toMatchObject(outcome);
  });

  it('refuses the same move twice and an unknown action', async () => {
    const app = await withAction();
    const run = () =>
      app.inject({
        method: 'POST',
        url: '/dev/ops/close-case',
        payload: { target: 2, reply: '好', level: '1' },
      });
    // The first run must succeed, or the 409 below would not show that repeating the move is what
    // gets refused.
    expect((await run()).statusCode).toBe(200);
    const again = await run();
    // A wrong state is a conflict, 409, distinct from the 400 of a bad field and the 404 of an
    // unknown action.
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ ok: false, text: '案件已结' });
    const unknown = await app.inject({ method: 'POST', url: '/dev/ops/nothing', payload: {} });
    expect(unknown.statusCode).toBe(404);
  });

  it('is not mounted outside development mode', async () => {
    const app = await build({ dev: false });
    // The url is passed as the message, so a failure names the route that was still mounted.
    for (const url of ['/dev/ops', '/dev/changes'])
      expect((await app.inject({ method: 'GET', url })).statusCode, url).toBe(404);
  });
});

describe('the change counter the device panel watches', () => {
  it('moves with every write and stays while only reads come', async () => {
    // `withCounter` is declared below, but the body of a test runs after the whole describe
    // callback, so the constant is set by then.
    const app = await withCounter();
    // Reading the counter is itself a request, so it must not move the counter, or the comparisons
    // below could not hold.
    const changes = async () => (await app.inject({ method: 'GET', url: '/dev/changes' })).json().changes;
    const before = await changes();
    await app.inject({ method: 'GET', url: '/dev/ops' });
    await app.inject({ method: 'GET', url: '/dev/sms' });
    await app.inject({ method: 'GET', url: '/dev/captcha' });
    // Three reads of other routes came between, and the number must be exactly the same.
    expect(await changes()).toBe(before);
    // A visitor's image code writes a session row, as an order or a case writes theirs.
    const captcha = await app.inject({ method: 'GET', url: '/mobile.php/public/g_verify' });
    // Without this check, a failed request that wrote nothing would show up only as a counter that
    // didn't move.
    expect(captcha.statusCode).toBeLessThan(300);
    const after = await changes();
    expect(after).toBeGreaterThan(before);
    // A second reading with no write between shows that the counter rests again after the move.
    expect(await changes()).toBe(after);
  });

  const withCounter = () => build();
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
    // Only the POST rows carry a body. It is empty, so the payment sheet is refused for its
    // missing order number, while the operator route is refused for its name before the body
    // matters.
    const r = await app.inject({ method, url, ...(method === 'POST' ? { payload: {} } : {}) });
    // The unknown action is the one row that expects 404; the others fail on a bad value. `%3B`,
    // for example, decodes to a semicolon, which the case number's pattern doesn't allow.
    expect(r.statusCode).toBe(url.startsWith('/dev/ops/') ? 404 : 400);
    expect(r.headers['content-type']).toContain(type);
    // The QR service answers in plain text, so a string expectation is compared with the raw body
    // and an object with the parsed JSON.
    expect(typeof body === 'string' ? r.body : r.json()).toEqual(body);
  });
});
