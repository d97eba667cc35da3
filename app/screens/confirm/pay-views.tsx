/*
 * Renders the three payment screens: choosing a method, confirming, and success. They hold no
 * request logic; handlers come from use-pay.ts, and the screens pass data along only through the
 * page parameters of the windows opened there.
 */
import { Circle, CircleCheck, CircleCheckBig } from 'lucide-preact';
import { siAlipay, siWechat } from 'simple-icons';
import { PayMethod } from '../../../contract/payment.ts';
import { useScreen } from '../../screen.ts';
import { BrandMark } from '../../ui/brand-mark.tsx';
import { Header } from '../../ui/header.tsx';
import { payNow, paySuccessWays, usePayOrder } from './use-pay.ts';

/** The method screen: a tap on a row records the method with a fresh sign and goes on. */
export function PayOrder() {
  const { shell, pageParam, settings } = useScreen();
  // `method` starts as WeChat, so that row is ticked before any tap, yet nothing is recorded until
  // a row is tapped. Tapping the row already ticked records it again.
  const { method, total, choose } = usePayOrder(shell, pageParam, settings);

  // Class, `aria-pressed` and tick are all derived from `method`, so a row's look and its
  // accessible state cannot drift apart.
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

/** The confirm screen: the order block and "立即支付". */
export function PayConfirm() {
  const { shell, pageParam, settings } = useScreen();
  // Used for display only: `payNow` reads the amount from `pageParam` itself. A missing total
  // shows as a bare currency sign.
  const total = String(pageParam.total ?? '');
  // `payNow` runs during rendering but only builds the click handler; no request leaves before the
  // tap.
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
      <button type="button" class="pay-now" onClick={payNow(shell, pageParam, settings)}>
        立即支付
      </button>
    </div>
  );
}

/** The end of the road: a new main frame, or the order list. */
export function PaySuccess() {
  const { shell } = useScreen();
  const { home, orders } = paySuccessWays(shell);
  // The header button and 继续购物 share `home`; only 查看订单 leads to the order list.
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
        <button type="button" onClick={orders}>
          查看订单
        </button>
      </div>
    </div>
  );
}
