/*
 * Hands an order to the WeChat or Alipay module of the shell and opens the success window once the
 * module reports payment. In both cases pay runs only inside the config callback, so the account
 * settings and the notify address are given first. Other outcomes open nothing, and the caller is
 * told of neither failure nor cancellation.
 */
import { alipayReturn, PayMethod, wechatReturn } from '../../../contract/payment.ts';
import type { useScreen } from '../../screen.ts';
import { openPurchaseWin } from '../../script/common.ts';
import { interface_path } from '../../script/service.ts';
import { local } from '../../script/storage.ts';
import type { Shell } from '../../shell/contract.ts';

const PAY_SUBJECT = 'Tavrelle在线购物';

/** Yuan text as whole fen: 19.99 → 1999. */
const feeOf = (total: unknown): number => Math.round(Number(total) * 100);

function openSuccess(shell: Shell, orderId: string, total: string, type: number) {
  openPurchaseWin(shell, 'success', 'confirm/pay_success', { order_id: orderId, total, type });
}

/** Starts the payment module of `type`; a cancelled or failed payment leaves the person here. */
export function startPayment(
  shell: Shell,
  settings: ReturnType<typeof useScreen>['settings'],
  p: { orderId: string; total: string; type: number },
) {
  if (p.type === PayMethod.wechat) {
    // If the module is not there, the optional call skips the rest and nothing opens.
    const wx = shell.require('wxPay');
    wx?.config(
      {
        apiKey: settings.wx.appId,
        mchId: settings.wxPay.mchId,
        partnerKey: settings.wxPay.partnerKey,
        notifyUrl: interface_path + wechatReturn.path,
      },
      (ret) => {
        if (!ret?.status) return;
        // This module takes a whole number of fen: a total of 152.00 becomes 15200.
        wx.pay({ description: PAY_SUBJECT, totalFee: feeOf(p.total), tradeNo: p.orderId }, (paid) => {
          if (paid?.status) openSuccess(shell, p.orderId, p.total, PayMethod.wechat);
        });
      },
    );
    // Without this return a WeChat order would go on to Alipay as well.
    return;
  }
  const ali = shell.require('aliPay');
  ali?.config(
    {
      partner: settings.aliPay.partner,
      seller: settings.aliPay.seller,
      rsaPriKey: settings.aliPay.rsaPriKey,
      rsaPubKey: settings.aliPay.rsaPubKey,
      notifyURL: interface_path + alipayReturn.path,
    },
    () => {
      const body = `uid=${local.get('userid') ?? ''}`;
      // Here the amount stays yuan text, and 9000 is Alipay's code for success.
      ali.pay({ subject: PAY_SUBJECT, body, amount: p.total, tradeNO: p.orderId }, (ret) => {
        if (ret?.code === '9000') openSuccess(shell, p.orderId, p.total, PayMethod.alipay);
      });
    },
  );
}
