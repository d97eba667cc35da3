/*
 * Draws the points mall from what useJifenMall returns: the sort, the goods, the balance and the
 * handlers behind the buttons. Taps go back to that hook, which asks the backend again and hands
 * down a new list, so the view holds no goods or balance itself. Its own part is timing: picture
 * addresses are withheld until the names have been painted. The scroll back to the top is animated
 * by a helper that works on the window alone.
 */
import { ArrowUp, Footprints, ShoppingCart } from 'lucide-preact';
import { paintTimed, usePaintedAfter } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { Header } from '../../ui/header.tsx';
import { PointsIcon } from '../../ui/points-icon.tsx';
import { useJifenMall } from './use-jifen-mall.ts';

/** The points mall: balance, the points goods in two orders, and the ways to the ledger and the rules. */
export function PointsMallView() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  const { sort, items, balance, tap, open, openLedger, openRules, openFootprints } = useJifenMall(shell);

  // The goods' pictures are asked after the paint of their names: each picture load started
  // costs the first render its share, and they come over the network later anyway.
  const pictures = usePaintedAfter(items.length > 0);

  // Neither sort button is active at first, because the sort starts on tab 'none'. The arrow
  // follows the direction rather than the tab, so it points up only while sorts is 'asc'. Only the
  // first card's name carries the 'points-mall' paint mark, so a long list is still timed once.
  return (
    <div class="mall">
      <Header title="积分商城" />
      <section class="mall-head">
        <p class="mall-balance">
          <PointsIcon />
          <span data-balance>{balance}</span>
        </p>
        <div class="mall-links">
          <button type="button" onClick={openLedger}>
            收支明细
          </button>
          <button type="button" onClick={openRules}>
            如何赚积分
          </button>
        </div>
      </section>
      <nav class="mall-sort">
        <button
          type="button"
          class={sort.tab === 'all' ? 'sort-tab active' : 'sort-tab'}
          aria-pressed={sort.tab === 'all'}
          onClick={() => tap('all')}
        >
          综合
        </button>
        <button
          type="button"
          class={sort.tab === 'price' ? 'sort-tab active' : 'sort-tab'}
          aria-pressed={sort.tab === 'price'}
          onClick={() => tap('price')}
        >
          价格
          <span class={sort.sorts === 'asc' ? 'price-arrow up' : 'price-arrow'} aria-hidden="true" />
        </button>
      </nav>
      <ul class="mall-grid">
        {items.map((g, i) => (
          <li key={g.good_id} class="mall-card">
            <button type="button" onClick={() => open(g)}>
              <img src={pictures ? pictureUrl(imagePath, g.logo) : undefined} alt="" />
              <span class="mall-name" {...paintTimed(i === 0 ? 'points-mall' : undefined)}>
                {g.name}
              </span>
              <span class="mall-points">
                <PointsIcon />
                {g.score}
              </span>
            </button>
            <span class="mall-cart" aria-hidden="true">
              <ShoppingCart size={16} />
            </span>
          </li>
        ))}
      </ul>
      <p class="mall-end">没有更多了~</p>
      <div class="mall-floats">
        <button type="button" class="mall-float" aria-label="我的足迹" onClick={openFootprints}>
          <Footprints size={20} />
        </button>
        <button type="button" class="mall-float" aria-label="回到顶部" onClick={() => scrollToTop(200)}>
          <ArrowUp size={20} />
        </button>
      </div>
    </div>
  );
}

/** Scrolls the page to its top in `ms`, eased, whatever the web view's smooth-scroll support. */
function scrollToTop(ms: number): void {
  const from = window.scrollY;
  // At the top there is nothing to animate, so no frame is requested.
  if (from <= 0) return;
  const start = performance.now();
  // Frame times and performance.now() share one clock, so t - start is the elapsed time in
  // milliseconds.
  const step = (t: number) => {
    // Capped at 1, so a late frame lands exactly on 0 instead of running past the end.
    const k = Math.min(1, (t - start) / ms);
    // The factor equals (1 - k) squared: fast at first, slow near the top. From 800 px, half the
    // time (k = 0.5) leaves 800 * 0.25 = 200 px.
    window.scrollTo(0, from * (1 - k * (2 - k)));
    if (k < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
