/*
 * Draws the merchant's tab from two sources: the live shop record and counters given by the
 * `useSellerCenter` hook, and the fixed lists in `center-state.ts`. The lists decide which buttons
 * exist and in what order, while the replies only fill in the name, the picture and the badges.
 * Each tap goes back to an opener of the same hook, so no navigation is worked out here.
 */
import { ChevronRight, Settings } from 'lucide-preact';
import { useScreen } from '../../screen.ts';
import { MessageIcon } from '../../ui/message-icon.tsx';
import { CENTER_COUNTERS, CENTER_LINKS } from './center-state.ts';
import { SHOP_PLACEHOLDER, ShopPicture } from './shop-head.tsx';
import { useSellerCenter } from './use-center.ts';

/** The merchant's "我的" tab: the shop, the sales order counters and the seller center's entries. */
export function SellerCenter() {
  const { shell } = useScreen();
  // `counters` holds only groups above 0, so an absent key means no badge, while its button is
  // still drawn and still opens the orders. With a count of "3" for `complete` alone, just 已完成
  // gets a badge, and tapping it calls `openOrders(5)`.
  const { shop, counters, openOrders, openSet, openMemberType, openLink } = useSellerCenter(shell);

  // The name falls back with `||`, so an empty `sname` shows the placeholder just as a missing
  // shop does. 查看全部 passes -1, which is none of the counters' codes 1, 5 and 6.
  return (
    <div class="seller-center">
      <header class="seller-top">
        <button type="button" class="seller-set" aria-label="设置" onClick={openSet}>
          <Settings size={22} aria-hidden="true" />
        </button>
        <MessageIcon class="seller-message" color="#fff" />
        <button type="button" class="seller-shop" onClick={openMemberType}>
          <ShopPicture shop={shop} class="seller-shop-img" />
          <span class="seller-shop-name">{shop?.sname || SHOP_PLACEHOLDER}</span>
          <span class="seller-tag">商家会员</span>
        </button>
      </header>

      <section class="seller-orders">
        <div class="seller-orders-head">
          <span>销售订单</span>
          <button type="button" class="seller-all" onClick={() => openOrders(-1)}>
            查看全部
          </button>
        </div>
        <div class="seller-counters">
          {CENTER_COUNTERS.map((c) => (
            <button type="button" key={c.group} class="seller-counter" onClick={() => openOrders(c.code)}>
              <span>{c.label}</span>
              {counters[c.group] !== undefined && (
                <span class="badge counter-badge" data-counter={c.group}>
                  {counters[c.group]}
                </span>
              )}
            </button>
          ))}
        </div>
      </section>

      <nav class="seller-links">
        {CENTER_LINKS.map((l) => (
          <button type="button" key={l.page} class="seller-link" onClick={() => openLink(l.page)}>
            {l.label}
            <ChevronRight size={16} aria-hidden="true" />
          </button>
        ))}
      </nav>

      <p class="seller-closing">您已是入驻商家</p>
    </div>
  );
}
