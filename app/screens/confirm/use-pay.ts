/*
 * Carries a payment from the method choice to the payment module. Choosing a method sends a signed
 * record and opens the confirm screen once it is accepted, passing on order, total and type.
 * Confirming asks the order's state afresh, and only a payable order reaches `startPayment`.
 */
import { useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { signedNow } from '../../../contract/pay-sign.ts';
import {
  PayMethod,
  type PayMethodCode,
  payMethodType,
  updateOrderPayMethod,
  updatePayMethod,
} from '../../../contract/payment.ts';
import type { useScreen } from '../../screen.ts';
import { checkLogin, openPurchaseWin, openWin } from '../../script/common.ts';
import { local } from '../../script/storage.ts';
import { jsonp } from '../../script/transport.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';
import { startPayment } from './pay-start.ts';
import { checkBeforePaying } from './use-pay-confirm.ts';

type Settings = ReturnType<typeof useScreen>['settings'];

/** The method screen: a tap on a row records the method with a fresh sign and goes on. */
export function usePayOrder(shell: Shell, pageParam: PageParam, settings: Settings) {
  const [method, setMethod] = useState<PayMethodCode>(PayMethod.wechat);
  const orderId = String(pageParam.order_id ?? '');
  const total = String(pageParam.total ?? '');

  const choose = (type: PayMethodCode) => {
    setMethod(type);
    checkLogin(shell);
    const uid = local.get('userid') ?? '';
    // `uptime` and `sign` come from one call and must be sent together, since the time is part of
    // what is signed.
    const { uptime, sign } = signedNow(uid, orderId, settings.signText);
    // `det` is 1 when the person came from the order detail; anything else, also a missing value,
    // takes the confirmation's endpoint.
    const ep = Number(pageParam.det) === 1 ? updateOrderPayMethod : updatePayMethod;
    const fields = { oid: orderId, uid: Number(uid), type: payMethodType(type), uptime, sign };
    jsonp(ep, fields, (r) => {
      if (!isSuccess(r.errCode)) return shell.toast({ msg: r.errText, location: 'middle' });
      // Passes the tapped `type`, not `method`, which in this closure is still the value from
      // before the tap.
      openPurchaseWin(shell, 'pay_confirm', 'confirm/pay_confirm', { order_id: orderId, total, type });
    });
  };
  return { method, total, choose };
}

/** "立即支付": the order's state is checked before the payment module starts. */
export function payNow(shell: Shell, pageParam: PageParam, settings: Settings) {
  const orderId = String(pageParam.order_id ?? '');
  const total = String(pageParam.total ?? '');
  const type = Number(pageParam.type);
  // The payment is handed over as a callback, so it cannot start before the state check has
  // answered.
  return () =>
    checkBeforePaying(shell, orderId, () => startPayment(shell, settings, { orderId, total, type }));
}

/** Where the success screen leads: a new main frame, or the order list. */
export const paySuccessWays = (shell: Shell) => ({
  home: () => openWin(shell, 'main', 'main/main'),
  orders: () => openWin(shell, 'order', 'user/order', { order_type: 1 }),
});
