import { isSuccess } from '../../../contract/endpoint.ts';
import {
  deleteOrder,
  getOrderDetail,
  getRebuyParam,
  type OrderDetail,
  updateOrderStatus,
} from '../../../contract/order.ts';
import { openPurchaseWin } from '../../script/common.ts';
import { alertError, post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';

export const DetailTexts = {
  badData: '数据有误',
  timedOut: '订单超时已关闭',
} as const;

const badDataToast = (shell: Shell) => shell.toast({ msg: DetailTexts.badData, location: 'middle' });

/** Tells the buyer's list that this order is gone (or changed) and closes the detail. */
export function leaveDetail(shell: Shell): void {
  shell.sendEvent({ name: 'reloadorder' });
  shell.closeWin();
}

/** Loads the detail; a refused one alerts its text, tells the list and closes the window. */
export function loadDetail(shell: Shell, orderNo: string, show: (d: OrderDetail) => void): void {
  post(shell, getOrderDetail, { id: orderNo }, (reply, err) => {
    if (!reply) return alertError(shell, err ?? {});
    if (!isSuccess(reply.errCode) || !reply.data) {
      shell.alert({ msg: reply.errText });
      return leaveDetail(shell);
    }
    show(reply.data);
  });
}

/** A buyer's status change (4 cancel, 2 receipt); `done` reloads the detail. */
export function changeStatus(shell: Shell, orderNo: string, status: 2 | 4, done: () => void): void {
  post(shell, updateOrderStatus, { id: orderNo, status }, (reply, err) => {
    if (!reply) return alertError(shell, err ?? {});
    if (!isSuccess(reply.errCode)) return badDataToast(shell);
    done();
  });
}

export function confirmReceipt(shell: Shell, orderNo: string, done: () => void): void {
  shell.confirm({ title: '确认收货', msg: '收到商品，确认收货？', buttons: ['确定', '取消'] }, (ret) => {
    if (ret?.buttonIndex === 1) changeStatus(shell, orderNo, 2, done);
  });
}

export function removeOrder(shell: Shell, orderNo: string): void {
  shell.confirm({ title: '删除订单', msg: '确定删除该订单吗？', buttons: ['确定', '取消'] }, (ret) => {
    if (ret?.buttonIndex !== 1) return;
    post(shell, deleteOrder, { id: orderNo }, (reply, err) => {
      if (!reply) return alertError(shell, err ?? {});
      if (!isSuccess(reply.errCode)) return badDataToast(shell);
      shell.closeWin();
    });
  });
}

/** Buy again: the confirmation screen gets the goods as the backend gives them. */
export function buyAgain(shell: Shell, orderNo: string): void {
  post(shell, getRebuyParam, { id: orderNo }, (reply) => {
    if (!reply) return;
    if (!isSuccess(reply.errCode) || !reply.data)
      return shell.toast({ msg: reply.errText, location: 'middle' });
    const { gid, num, option } = reply.data;
    openPurchaseWin(shell, 'confirm', 'confirm/confirm', { order_id: orderNo, gid, num, option, type: 2 });
  });
}

export function goPay(shell: Shell, orderNo: string, total: string): void {
  openPurchaseWin(shell, 'confirm', 'confirm/pay_order', { order_id: orderNo, total, det: 1 });
}
