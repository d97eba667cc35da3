/**
 * The development payment service, between the web shell's payment sheets and the backend: a
 * sheet posts the pay request with the person's choice, the service sends the backend its
 * notice as WeChat Pay or Alipay would, and answers how the payment ended.
 */

export const PaymentServicePath = { wechat: '/dev/payment/wechat', alipay: '/dev/payment/alipay' } as const;

const PAYMENT_STATUSES = ['paid', 'cancelled', 'failed'] as const;
type PaymentStatus = (typeof PAYMENT_STATUSES)[number];

/** The service's answer; `message` says why a payment failed. */
export interface PaymentReply {
  status: PaymentStatus;
  message?: string;
}

export const isPaymentStatus = (v: unknown): v is PaymentStatus =>
  (PAYMENT_STATUSES as readonly unknown[]).includes(v);
