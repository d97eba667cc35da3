/*
 * Connects the order detail view to its requests, its payment countdown and the windows it opens.
 * A controller kept in a ref holds the record and the remaining time as plain fields, and calls
 * back to force a render when they change. Loading leads to showing a record, which may start the
 * countdown; an action that changes the order gets a reload callback leading back to loading.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { OrderDetail } from '../../../contract/order.ts';
import { PayCountdown } from '../../lib/countdown.ts';
import { detail_details, openWin } from '../../script/common.ts';
import { openCustomerChat } from '../../script/share.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';
import {
  buyAgain,
  changeStatus,
  confirmReceipt,
  DetailTexts,
  goPay,
  leaveDetail,
  loadDetail,
  removeOrder,
} from './detail-actions.ts';
import { type OrderAction, orderNoOf } from './detail-rules.ts';

/**
 * The detail's state apart from its view: the transaction number (never taken from a reply),
 * the last record and the single payment countdown, started only for an unpaid order.
 */
class DetailController {
  readonly countdown = new PayCountdown();
  record: OrderDetail | null = null;
  remain = '';

  constructor(
    readonly shell: Shell,
    readonly orderNo: string,
    private readonly changed: () => void,
  ) {}

  load(): void {
    loadDetail(this.shell, this.orderNo, (d) => this.show(d));
  }

  show(d: OrderDetail): void {
    // Stopped before the new record is looked at, because a reload may bring an order that is no
    // longer unpaid, and the old countdown would otherwise go on and leave the screen at its end.
    this.countdown.stop();
    this.record = d;
    // Compared as a number, so "0" and 0 both count as unpaid.
    if (Number(d.status) === 0) {
      // The server's own text stands in until the countdown delivers its first one.
      this.remain = d.repay_time;
      this.countdown.start(
        Number(d.repay_time_sec),
        (text) => {
          this.remain = text;
          this.changed();
        },
        () => {
          this.shell.toast({ msg: DetailTexts.timedOut });
          leaveDetail(this.shell);
        },
      );
    }
    this.changed();
  }

  act(a: OrderAction): void {
    const d = this.record;
    // Actions need a loaded record; before that a tap is ignored.
    if (!d) return;
    // Passed on as a callback, so the record is read again from the server instead of being
    // altered here.
    const reload = () => this.load();
    switch (a) {
      case '去支付':
        goPay(this.shell, this.orderNo, d.total);
        return;
      case '取消订单':
        changeStatus(this.shell, this.orderNo, 4, reload);
        return;
      case '确认收货':
        confirmReceipt(this.shell, this.orderNo, reload);
        return;
      case '删除订单':
        removeOrder(this.shell, this.orderNo);
        return;
      case '再次购买':
        buyAgain(this.shell, this.orderNo);
        return;
      case '申请售后':
        openWin(this.shell, 'serv', 'order/apply_serve', { order_id: this.orderNo });
        return;
      case '售后详情':
        openWin(this.shell, 'serve_detail', 'order/serve_detail', { order_id: this.orderNo });
        return;
    }
  }
}

/** The buyer's order detail: its record and countdown, its actions and the windows it opens. */
export function useOrderDetail(shell: Shell, pageParam: PageParam) {
  // The value is not read: raising it is what makes Preact render the controller's changed fields.
  const [, setTick] = useState(0);
  const ctl = useRef<DetailController | null>(null);
  // Created in the first render only, so later renders keep the same record and countdown.
  if (!ctl.current)
    ctl.current = new DetailController(shell, orderNoOf(pageParam), () => setTick((n) => n + 1));
  const c = ctl.current;

  useEffect(() => {
    c.load();
    // Without this the countdown could outlive the screen and still toast and leave when it ran
    // out.
    return () => c.countdown.stop();
  }, []);

  return {
    record: c.record,
    remain: c.remain,
    act: (a: OrderAction) => c.act(a),
    openFollow: () => openWin(shell, 'follow', 'order/follow', { key: c.orderNo }),
    chat: () => openCustomerChat(shell),
    openGoods: (goodId: OrderDetail['goods'][number]['good_id']) => detail_details(shell, goodId),
  };
}
