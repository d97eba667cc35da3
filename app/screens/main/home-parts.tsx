import { useEffect, useState } from 'preact/hooks';
import type { Advert, HomeGoods } from '../../../contract/home.ts';
import { memoBy } from '../../lib/memo.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import hotIcon from './img/hot.svg';
import slotPicture from './img/slot.svg';
import type { HotSpotView } from './index-state.ts';

/** The home tab's repeated pieces: the hot spot, the advert slots and the goods cells. */

/** The platform's hot spot, its three lines turning one by one. */
export function HotSpot({ hot, pictures }: { hot: HotSpotView; pictures: boolean }) {
  const [at, setAt] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setAt((n) => (n + 1) % 3), 1500);
    return () => clearInterval(timer);
  }, []);
  return (
    <section class="home-hot">
      <img src={pictures ? (hot.image ?? hotIcon) : undefined} alt="" />
      <strong>{hot.title}</strong>
      <div class="home-ticker">
        <ul style={{ transform: `translateY(${-at * 20}px)` }}>
          {hot.lines.map((line, i) => (
            <li key={i} aria-hidden={i !== at}>
              {line}
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}

interface SlotProps {
  label?: string;
  advert: Advert | undefined;
  imagePath: string;
  /** Whether the picture is asked yet. */
  pictures: boolean;
  /** The default picture opens nothing (the new arrivals slot). */
  inertDefault?: boolean;
  onOpen: (advert: Advert | undefined, inertDefault?: boolean) => void;
}

/** An advert slot; without an advert, its default picture. */
export function Slot({ label, advert, imagePath, pictures, inertDefault, onOpen }: SlotProps) {
  return (
    <button type="button" class="home-slot" onClick={() => onOpen(advert, inertDefault)}>
      {/* A labelled slot is named by its label; the picture names the others. */}
      <img
        src={pictures ? (advert ? pictureUrl(imagePath, advert.content) : slotPicture) : undefined}
        alt={label ? '' : advert?.title || '商品列表'}
      />
      {label && <span class="home-slot-label">{label}</span>}
    </button>
  );
}

/** Goods cells of a grid; a page already shown is not rendered again when the next one comes. */
export const GoodsCells = memoBy(
  function GoodsCells({ items, onOpen }: { items: HomeGoods[]; onOpen: (id: number) => void }) {
    const imagePath = useImagePath();
    return (
      <>
        {items.map((g) => (
          <li key={g.good_id} class="home-goods goods-card">
            <button type="button" onClick={() => onOpen(g.good_id)}>
              <img src={pictureUrl(imagePath, g.logo)} alt="" loading="lazy" />
              <p class="goods-name">{g.name}</p>
              <p class="goods-row">
                <span class="goods-price">￥{g.shop_price}</span>
                <svg class="goods-cart" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M3 4h3l2 11h11l2-8H7" fill="none" stroke="currentColor" stroke-width="2" />
                  <circle cx="10" cy="19" r="1.5" fill="currentColor" />
                  <circle cx="17" cy="19" r="1.5" fill="currentColor" />
                </svg>
              </p>
            </button>
          </li>
        ))}
      </>
    );
  },
  (a, b) => a.items === b.items,
);
