import type { NewsEntry } from '../../contract/order.ts';
import { Header } from './header.tsx';
import './order-detail.css';
import './track-screen.css';

/** Parcel news as a time line, newest first; the first entry is the current one. */
function Timeline({ entries }: { entries: NewsEntry[] }) {
  return (
    <ul class="timeline">
      {entries.map((e, i) => (
        <li class={i === 0 ? 'timeline-entry current' : 'timeline-entry'} key={`${e.time}-${i}`}>
          <p class="timeline-context">{e.context}</p>
          <p class="timeline-time">{e.time}</p>
        </li>
      ))}
    </ul>
  );
}

interface TrackHead {
  order_id?: unknown;
  k_name?: unknown;
  k_telephone?: unknown;
  k_number?: unknown;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "订单跟踪": the head lines (with the tracking number once shipped) and, when known, the time line. */
export function TrackScreen({ head, entries }: { head: TrackHead; entries: NewsEntry[] | null }) {
  return (
    <div class="order-track">
      <Header title="订单跟踪" />
      <section class="detail-block">
        <p class="detail-row">交易单号：{text(head.order_id)}</p>
        <p class="detail-row">快递公司：{text(head.k_name)}</p>
        {text(head.k_number) && <p class="detail-row track-number">快递单号：{text(head.k_number)}</p>}
        <p class="detail-row">快递公司电话：{text(head.k_telephone)}</p>
      </section>
      {entries && <Timeline entries={entries} />}
    </div>
  );
}
