/*
 * Shows one shop's sales total for a date range handed over by the window that opened it. The shop
 * and the total come from separate hooks, so either can appear first.
 */
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { SHOP_PLACEHOLDER, ShopPicture } from './shop-head.tsx';
import { useSalesTotal } from './use-sales-check-result.ts';
import { useShopSummary } from './use-shop-summary.ts';

/** The sales total of the shop between the two dates of the check. */
export function SalesCheckResult() {
  const { shell, pageParam } = useScreen();
  // A missing date becomes an empty string instead of the text "undefined", both in the request
  // and in the line under the total.
  const start = String(pageParam.start_date ?? '');
  const end = String(pageParam.end_date ?? '');
  const shop = useShopSummary(shell);
  const total = useSalesTotal(shell, start, end);

  return (
    <div>
      <Header title="查询结果(元)" />
      <section class="check-result">
        <ShopPicture shop={shop} class="seller-shop-img" />
        <p>{shop?.sname || SHOP_PLACEHOLDER}</p>
        <p class="check-amount">{total}</p>
        <p>{`${start}-${end}`}</p>
      </section>
    </div>
  );
}
