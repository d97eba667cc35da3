/*
 * Lists an order's facts as label and value rows, branching once on `money`: currency sums with
 * bill, note and rebate, or a single points total. `Points` is exported so that prices elsewhere
 * on the detail show the same coin.
 */
import type { ComponentChildren } from 'preact';
import type { OrderDetail } from '../../../contract/order.ts';
import { PointsIcon } from '../../ui/points-icon.tsx';

/** A points amount with the coin after it. */
export const Points = ({ n }: { n: number }) => (
  <>
    {n}
    <PointsIcon />
  </>
);

/**
 * Takes children rather than a string, so a value can mix a currency sign with a sum or hold the
 * points icon.
 */
const Row = ({ label, children }: { label: string; children: ComponentChildren }) => (
  <p class="detail-row">
    <span class="detail-label">{label}</span>
    <span class="detail-value">{children}</span>
  </p>
);

/** The order's facts: a money order's bill, note and sums with the rebate, a points order's total. */
export function DetailFacts({ d, money }: { d: OrderDetail; money: boolean }) {
  // An empty bill or remark is falsy and reads 无. Sums are printed as they arrive, so '10.00'
  // becomes ￥10.00 with no rounding.
  return (
    <section class="detail-block detail-facts">
      <Row label="交易单号：">{d.order_id}</Row>
      <Row label="下单时间：">{d.add_time}</Row>
      {money ? (
        <>
          <Row label="发票抬头：">{d.bill || '无'}</Row>
          <Row label="买家留言：">{d.remark || '无'}</Row>
          <Row label="运费：">￥{d.t_total}</Row>
          <Row label="商品总额：">￥{d.total}</Row>
          <Row label="优惠金额：">-￥{d.offer_total}</Row>
          <Row label="实付款：">￥{d.total}</Row>
          <p class="detail-row detail-back-score">
            积分返{d.back_score}点<span class="detail-tag">积分</span>
          </p>
        </>
      ) : (
        <Row label="商品总额：">
          <Points n={d.user_score} />
        </Row>
      )}
    </section>
  );
}
