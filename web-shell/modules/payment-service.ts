/*
 * Posts a payment as JSON and turns the outcome, errors included, into a PaymentReply, so callers
 * need no try block of their own.
 */
import { isPaymentStatus, type PaymentReply } from '../../contract/payment-service.ts';

/** Hands a payment to the dev payment service, which notifies the backend when it is paid. */
export async function askPaymentService(path: string, body: Record<string, unknown>): Promise<PaymentReply> {
  try {
    const res = await fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      credentials: 'same-origin',
    });
    // The body is read whatever the HTTP status, so an error response carrying a known payment
    // status still counts. A body that is not JSON ends in the catch.
    const reply = (await res.json()) as Partial<PaymentReply>;
    if (isPaymentStatus(reply.status)) {
      return { status: reply.status, message: typeof reply.message === 'string' ? reply.message : undefined };
    }
    return { status: 'failed', message: `支付服务应答无效（${res.status}）` };
  } catch {
    return { status: 'failed', message: '支付服务不可用' };
  }
}

/**
 * A failed reply with the message 余额不足 reads 失败（余额不足）.
 */
export function paymentStatusText(r: PaymentReply): string {
  const text = { paid: '已支付', cancelled: '已取消', failed: '失败' }[r.status];
  return r.message ? `${text}（${r.message}）` : text;
}
