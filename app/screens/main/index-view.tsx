/*
 * Lays out the home tab from what useHome returns: the lists as they arrive, the city and the tap
 * handlers. Functions from index-state turn the raw adverts, icons and hot spot into what is drawn
 * and fill in defaults, so the page has its full shape before any reply. Once the adverts are in
 * and painted, `pictures` lets the service icons, the hot spot and the slots ask for their images;
 * the carousels and goods cells do not wait for it.
 */
import { paintTimed, usePaintedAfter } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { Carousel } from '../../ui/carousel.tsx';
import { ListEnd } from '../../ui/list-end.tsx';
import { MessageIcon } from '../../ui/message-icon.tsx';
import { GoodsCells, HotSpot, Slot } from './home-parts.tsx';
import expressIcon from './img/express.svg';
import locksmithIcon from './img/locksmith.svg';
import mallIcon from './img/mall.svg';
import shopsIcon from './img/shops.svg';
import { carouselAdverts, hotSpotView, serviceIcons, services, slotAdvert } from './index-state.ts';
import { useHome } from './use-home.ts';
import './home.css';

/**
 * Matched by position with `services` (locksmiths, shops, points mall, couriers), so a change of
 * order there has to be made here too.
 */
const builtInIcons = [locksmithIcon, shopsIcon, mallIcon, expressIcon];

/** The home tab. */
export function Home() {
  const { shell, storage } = useScreen();
  const imagePath = useImagePath();
  const { lists, city, openCity, openSearch, openService, openGoods, openSlot, frameBounces } = useHome(
    shell,
    storage,
  );
  // `ads` is undefined until the adverts reply is in and `{}` when that reply is empty; the
  // condition for the other pictures relies on this difference.
  const { plat, ads, cheap, hotGoods, pages } = lists;
  const carousel = carouselAdverts(ads);
  // There are as many icons as entries in `services`, four, whatever the backend sends. A list of
  // two replaces the first two and leaves the others built in, and a fifth entry is ignored; a
  // `home` that is not an array counts as none.
  const icons = serviceIcons(Array.isArray(plat?.home) ? plat.home : undefined, imagePath);
  // Without a hot spot from the backend this is the default title and lines with no image, and
  // HotSpot then draws its own icon.
  const hot = hotSpotView(plat?.hot, imagePath);
  // The first advert is the screen's largest paint: the other pictures start after its paint,
  // since each picture load started costs the first render its share.
  const pictures = usePaintedAfter(ads !== undefined);

  // Both carousel signatures join the image path to the contents, so they also change when the
  // path arrives after the items. Touching the advert carousel turns the frame's bounce off until
  // the finger lifts. The new arrivals get one GoodsCells per page, keyed by index: pages are
  // appended and keep their arrays, so one already drawn is skipped when the next comes, while
  // after a refresh the new first page is a different array and is drawn again.
  return (
    <div class="home">
      <header class="home-bar">
        <button type="button" class="home-city" onClick={openCity}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M12 22s7-7.2 7-12.5A7 7 0 0 0 5 9.5C5 14.8 12 22 12 22z"
              fill="none"
              stroke="currentColor"
              stroke-width="2"
            />
            <circle cx="12" cy="9.5" r="2.5" fill="currentColor" />
          </svg>
          <span class="home-city-name">{city}</span>
        </button>
        <button type="button" class="home-search" onClick={openSearch}>
          搜索商品
        </button>
        <MessageIcon color="#fff" />
      </header>

      <Carousel
        class="home-carousel"
        items={carousel}
        signature={imagePath + JSON.stringify(carousel.map((a) => a.content))}
        renderSlide={(a, i) => (
          <img
            src={pictureUrl(imagePath, a.content)}
            alt={a.title}
            {...paintTimed(i === 0 ? 'home-advert' : undefined)}
            // The first advert is the screen's largest paint: ahead of the other pictures.
            {...(i === 0 ? { fetchpriority: 'high' } : {})}
          />
        )}
        firstAlone
        loop
        autoplay={2500}
        pager="bullets"
        clickablePager
        centered
        onTouchStart={() => frameBounces(false)}
        onTouchEnd={() => frameBounces(true)}
      />

      <nav class="home-services">
        {icons.map((icon, i) => (
          <button type="button" key={services[i].win} onClick={() => openService(i)}>
            <img src={pictures ? (icon.image ?? builtInIcons[i]) : undefined} alt="" />
            <span>{icon.name}</span>
          </button>
        ))}
      </nav>

      <HotSpot hot={hot} pictures={pictures} />

      <Slot
        label="特价专区"
        advert={slotAdvert(ads, 7)}
        imagePath={imagePath}
        pictures={pictures}
        onOpen={openSlot}
      />
      <Carousel
        class="home-cheap"
        items={cheap}
        signature={imagePath + JSON.stringify(cheap)}
        slidesPerView="auto"
        centered
        spaceBetween={8}
        renderSlide={(g) => (
          <button type="button" class="cheap-goods" onClick={() => openGoods(g.good_id)}>
            <img src={pictureUrl(imagePath, g.home_logo)} alt="" />
            <p class="goods-name">{g.name}</p>
            <p class="goods-price">￥{g.shop_price}</p>
            <s class="goods-marker">￥{g.marker_price}</s>
          </button>
        )}
      />
      <Slot
        label="热销爆款"
        advert={slotAdvert(ads, 8)}
        imagePath={imagePath}
        pictures={pictures}
        onOpen={openSlot}
      />
      <ul class="home-grid">
        <GoodsCells items={hotGoods} onOpen={openGoods} />
      </ul>
      <Slot advert={slotAdvert(ads, 9)} imagePath={imagePath} pictures={pictures} onOpen={openSlot} />
      <Slot
        label="新品上线"
        advert={slotAdvert(ads, 10)}
        imagePath={imagePath}
        pictures={pictures}
        onOpen={openSlot}
        inertDefault
      />
      <ul class="home-grid home-new">
        {pages.map((page, i) => (
          <GoodsCells key={i} items={page} onOpen={openGoods} />
        ))}
      </ul>
      <ListEnd loading={lists.pageLoading} ended={lists.ended} />

      {lists.overlay && (
        <div class="home-overlay">
          <span class="list-spinner" aria-hidden="true" />
          正在加载
        </div>
      )}
    </div>
  );
}
