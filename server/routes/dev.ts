import type { FastifyInstance } from 'fastify';
import { f, parseFields } from '../../contract/fields.ts';
import { PaymentServicePath } from '../../contract/payment-service.ts';
import { ErrCode, refuse, Texts } from '../http/envelope.ts';
import { refusalForm } from '../http/errors.ts';
import { collectFields } from '../http/raw-fields.ts';
import { currentSession } from '../http/session.ts';

/** Development-only helpers for the web shell's device panel and the simulated payment sheets. */

const TRADE_NO = /^[\w-]{1,64}$/;

/**
 * totalFee must be a whole number, while the Alipay amount may have a fraction. The limits
 * correspond at 100 to 1: 1 and 100,000,000 here, 0.01 and 1,000,000 there.
 */
const wechatRules = {
  tradeNo: f.text('订单号', { pattern: TRADE_NO }),
  totalFee: f.int('支付金额', { min: 1, max: 100_000_000 }),
  description: f.optional(f.text('商品描述', { max: 128 })),
  outcome: f.oneOf('支付结果', ['pay', 'cancel']),
};

const alipayRules = {
  tradeNO: f.text('订单号', { pattern: TRADE_NO }),
  amount: f.num('支付金额', { min: 0.01, max: 1_000_000 }),
  subject: f.optional(f.text('商品名称', { max: 128 })),
  body: f.optional(f.text('商品描述', { max: 256 })),
  outcome: f.oneOf('支付结果', ['pay', 'cancel']),
};

/** The device panel's helpers (SMS outbox, image code) and the simulated payment service. */
export function devServiceRoutes(app: FastifyInstance): void {
  app.get('/dev/sms', async (req) => {
    const phone = (req.query as Record<string, unknown>).phone;
    if (phone !== undefined && (typeof phone !== 'string' || phone.length > 20)) {
      refuse(Texts.badField('手机号'), ErrCode.fail, 400);
    }
    return app.services.sms.outbox(phone === '' ? undefined : phone);
  });

  // Every write of any request or action moves this counter (this process's one connection counts
  // them all), so the device panel refreshes its lists only when something happened.
  const changes = app.db.prepare<{ n: number }>('SELECT total_changes() AS n');
  app.get('/dev/changes', async () => ({ changes: changes.get()?.n ?? 0 }));

  // Lets end-to-end tests read the image code of their own session, as a person reads the picture.
  app.get('/dev/captcha', async (req) => {
    const s = currentSession(req);
    return { code: s && s.captcha_expires_at > Date.now() ? s.captcha_code : '' };
  });

  app.post(PaymentServicePath.wechat, refusalForm('payment'), async (req) => {
    const r = parseFields(wechatRules, collectFields(req.body as Record<string, unknown>));
    if (!r.ok) refuse(Texts.badField(r.label), ErrCode.fail, 400);
    return app.services.payment.payWechat({ ...r.value, description: r.value.description ?? '' });
  });

  app.post(PaymentServicePath.alipay, refusalForm('payment'), async (req) => {
    const r = parseFields(alipayRules, collectFields(req.body as Record<string, unknown>));
    if (!r.ok) refuse(Texts.badField(r.label), ErrCode.fail, 400);
    return app.services.payment.payAlipay({
      ...r.value,
      subject: r.value.subject ?? '',
      body: r.value.body ?? '',
    });
  });
}
