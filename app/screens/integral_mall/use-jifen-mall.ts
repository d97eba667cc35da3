/*
 * Connects the points mall view to the backend: one request brings both goods and balance, on
 * mount, on each viewappear and after each sort tap. The sort is kept twice, as state for drawing
 * and in a ref for the next request.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { recordFootprint } from '../../../contract/goods.ts';
import { getPointsMall, type PointsGoodsItem } from '../../../contract/points-mall.ts';
import { openPurchaseWin, openWin } from '../../script/common.ts';
import { jsonp, post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { balanceOf, initialSort, type MallSort, tapSort } from './mall-state.ts';

/** The points goods in the order chosen and the balance, asked again on every viewappear. */
export function useJifenMall(shell: Shell) {
  const [sort, setSort] = useState<MallSort>(initialSort);
  const [items, setItems] = useState<PointsGoodsItem[]>([]);
  const [balance, setBalance] = useState(0);
  // load reads the sort from here because state would be stale: the viewappear listener keeps the
  // first render's closure, and a tap calls load before the next render.
  const current = useRef(sort);
  const asked = useRef(0);

  // Only the newest request's reply is drawn: a tab tapped twice quickly shows its last order.
  const load = () => {
    const seq = ++asked.current;
    jsonp(
      getPointsMall,
      { sorts: current.current.sorts },
      (r) => {
        // A refused reply leaves the former goods and balance on screen.
        if (seq !== asked.current || !isSuccess(r.errCode) || !r.data) return;
        setItems(Array.isArray(r.data.good_list) ? r.data.good_list : []);
        setBalance(balanceOf(r.data.score));
      },
      { auth: true },
    );
  };

  useEffect(() => {
    load();
    shell.addEventListener({ name: 'viewappear' }, () => load());
  }, []);

  return {
    sort,
    items,
    balance,
    tap: (tab: 'all' | 'price') => {
      const next = tapSort(current.current, tab);
      // Must be set before load, which would otherwise send the previous direction.
      current.current = next;
      setSort(next);
      load();
    },
    open: (g: PointsGoodsItem) => {
      // The empty callback ignores the outcome, so a failed footprint does not keep the goods from
      // opening.
      post(shell, recordFootprint, { gid: g.good_id }, () => {});
      openPurchaseWin(shell, 'good_detail', 'integral_mall/good_detail', { id: g.good_id });
    },
    openLedger: () => openWin(shell, 'deal_detail', 'integral_mall/deal_detail'),
    openRules: () => openWin(shell, 'earn_jifen', 'integral_mall/earn_jifen'),
    openFootprints: () => openWin(shell, 'my_zuji', 'user/my_zuji'),
  };
}
