import { isSuccess } from '../../../contract/endpoint.ts';
import { getOrderDetail } from '../../../contract/order.ts';
import { getOrderIdByTrade } from '../../../contract/points-mall.ts';
import { openWin } from '../../script/common.ts';
import { post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { PayConfirmTexts, payStepOf } from './pay-confirm-state.ts';

/**
 * Asks the order's state before a payment starts, so an order paid already (its success screen
 * left behind, or paid on another phone) is not paid twice. `payNo` is a trade number (from the
 * confirmation) or an order number (from the order detail): a trade names its first order.
 * Nothing starts when the state cannot be had; the person may tap again.
 */
export function checkBeforePaying(shell: Shell, payNo: string, pay: () => void): void {
  const withOrder = (orderNo: string) =>
    post(shell, getOrderDetail, { id: orderNo }, (reply) => {
      if (!reply) return;
      if (!isSuccess(reply.errCode) || !reply.data)
        return shell.toast({ msg: reply.errText, location: 'middle' });
      const step = payStepOf(reply.data.status);
      if (step === 'pay') return pay();
      shell.toast({ msg: PayConfirmTexts[step], location: 'middle' });
      if (step === 'paid') openWin(shell, 'order_detail', 'order/detail', { order_id: reply.data.order_id });
    });
  if (!/^\d{1,32}$/.test(payNo)) {
    withOrder(payNo);
    return;
  }
  post(shell, getOrderIdByTrade, { payid: payNo }, (reply) => {
    if (!reply) return;
    withOrder(isSuccess(reply.errCode) && typeof reply.data === 'string' ? reply.data : payNo);
  });
}
