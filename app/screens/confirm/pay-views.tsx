import { Circle, CircleCheck, CircleCheckBig } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { siAlipay, siWechat } from 'simple-icons';
import { isSuccess } from '../../../contract/endpoint.ts';
import { signedNow } from '../../../contract/pay-sign.ts';
import {
  alipayReturn,
  PayMethod,
  type PayMethodCode,
  payMethodType,
  updateOrderPayMethod,
  updatePayMethod,
  wechatReturn,
} from '../../../contract/payment.ts';
import { useScreen } from '../../screen.ts';
import { checkLogin, openPurchaseWin, openWin } from '../../script/common.ts';
import { interface_path } from '../../script/service.ts';
import { local } from '../../script/storage.ts';
import { jsonp } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { BrandMark } from '../../ui/brand-mark.tsx';
import { Header } from '../../ui/header.tsx';
import { checkBeforePaying } from './use-pay-confirm.ts';

export const PAY_SUBJECT = 'Tavrelle在线购物';

/** Yuan text as whole fen: 19.99 → 1999. */
export const feeOf = (total: unknown): number => Math.round(Number(total) * 100);

/** The method screen: a tap on a row records the method with a fresh sign and goes on. */
export function PayOrder() {
  const { shell, pageParam, settings } = useScreen();
  const [method, setMethod] = useState<PayMethodCode>(PayMethod.wechat);
  const orderId = String(pageParam.order_id ?? '');
  const total = String(pageParam.total ?? '');

  const choose = (type: PayMethodCode) => {
    setMethod(type);
    checkLogin(shell);
    const uid = local.get('userid') ?? '';
    const { uptime, sign } = signedNow(uid, orderId, settings.signText);
    const ep = Number(pageParam.det) === 1 ? updateOrderPayMethod : updatePayMethod;
    const fields = { oid: orderId, uid: Number(uid), type: payMethodType(type), uptime, sign };
    jsonp(ep, fields, (r) => {
      if (!isSuccess(r.errCode)) return shell.toast({ msg: r.errText, location: 'middle' });
      openPurchaseWin(shell, 'pay_confirm', 'confirm/pay_confirm', { order_id: orderId, total, type });
    });
  };

  return (
    <div class="pay">
      <Header title="支付订单" />
      <div class="pay-amount-row">
        <span>订单金额</span>
        <span class="price">￥{total}</span>
      </div>
      <ul class="pay-methods">
        <li>
          <button
            type="button"
            class={method === PayMethod.wechat ? 'active' : ''}
            aria-pressed={method === PayMethod.wechat}
            onClick={() => choose(PayMethod.wechat)}
          >
            <BrandMark class="pay-icon" icon={siWechat} size={30} tile />
            <span class="pay-method-name">微信支付</span>
            <PayTick on={method === PayMethod.wechat} />
          </button>
        </li>
        <li>
          <button
            type="button"
            class={method === PayMethod.alipay ? 'active' : ''}
            aria-pressed={method === PayMethod.alipay}
            onClick={() => choose(PayMethod.alipay)}
          >
            <BrandMark class="pay-icon" icon={siAlipay} size={30} tile />
            <span class="pay-method-name">扫码支付</span>
            <PayTick on={method === PayMethod.alipay} />
          </button>
        </li>
      </ul>
    </div>
  );
}

/** The chosen method's tick; an empty ring beside the others. */
const PayTick = ({ on }: { on: boolean }) =>
  on ? (
    <CircleCheck class="pay-tick" size={20} aria-hidden="true" />
  ) : (
    <Circle class="pay-tick" size={20} aria-hidden="true" />
  );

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
        wx.pay({ description: PAY_SUBJECT, totalFee: feeOf(p.total), tradeNo: p.orderId }, (paid) => {
          if (paid?.status) openSuccess(shell, p.orderId, p.total, PayMethod.wechat);
        });
      },
    );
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
      ali.pay({ subject: PAY_SUBJECT, body, amount: p.total, tradeNO: p.orderId }, (ret) => {
        if (ret?.code === '9000') openSuccess(shell, p.orderId, p.total, PayMethod.alipay);
      });
    },
  );
}

/** The confirm screen: the order block and "立即支付". */
export function PayConfirm() {
  const { shell, pageParam, settings } = useScreen();
  const orderId = String(pageParam.order_id ?? '');
  const total = String(pageParam.total ?? '');
  const type = Number(pageParam.type);
  return (
    <div class="pay">
      <Header title="确认支付" />
      <div class="pay-order-block">
        <p>Tavrelle订单</p>
        <p class="price pay-total">￥{total}</p>
      </div>
      <div class="pay-amount-row">
        <span>收款方</span>
        <span>Tavrelle</span>
      </div>
      <button
        type="button"
        class="pay-now"
        onClick={() =>
          checkBeforePaying(shell, orderId, () => startPayment(shell, settings, { orderId, total, type }))
        }
      >
        立即支付
      </button>
    </div>
  );
}

/** The end of the road: a new main frame, or the order list. */
export function PaySuccess() {
  const { shell } = useScreen();
  const home = () => openWin(shell, 'main', 'main/main');
  return (
    <div class="pay">
      <Header
        noBack
        title="支付成功"
        right={
          <button type="button" onClick={home}>
            完成
          </button>
        }
      />
      <div class="pay-done" role="status">
        <CircleCheckBig class="pay-done-icon" size={64} strokeWidth={1.5} aria-hidden="true" />
        <p>交易成功</p>
      </div>
      <div class="pay-done-actions">
        <button type="button" onClick={home}>
          继续购物
        </button>
        <button type="button" onClick={() => openWin(shell, 'order', 'user/order', { order_type: 1 })}>
          查看订单
        </button>
      </div>
    </div>
  );
}
