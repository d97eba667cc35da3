import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { SwiperModule, SwiperOptions } from 'swiper/types';
import { memoBy } from '../lib/memo.ts';
import { autoplayTurns } from './carousel-autoplay.ts';
// The styles stay with the page: the first slide is laid out as Swiper will hold it.
import 'swiper/css';
import 'swiper/css/pagination';
import './carousel.css';

export interface CarouselProps<T> {
  items: readonly T[];
  renderSlide: (item: T, index: number) => ComponentChildren;
  /**
   * What the slides show, as text: a new value rebuilds the carousel. Defaults to the items as
   * JSON. Give it whenever a slide's looks depend on more than its item (an image base path).
   */
  signature?: string;
  loop?: boolean;
  /** Milliseconds between turns; none = no autoplay. Turning goes on after a touch. */
  autoplay?: number;
  pager?: 'bullets' | 'fraction' | 'none';
  /** Bullets that turn to their slide when tapped. */
  clickablePager?: boolean;
  centered?: boolean;
  /** `'auto'` sizes each slide by its content. */
  slidesPerView?: number | 'auto';
  spaceBetween?: number;
  class?: string;
  /** A finger went down on / left the carousel (a frame turns its bounce off meanwhile). */
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
  onSlideChange?: (realIndex: number) => void;
  /**
   * The first paint shows the first slide alone; the other slides and Swiper come right after
   * it, so a screen whose largest paint is that first picture does not wait for the rest.
   */
  firstAlone?: boolean;
}

/**
 * A picture carousel over Swiper. Swiper moves slide elements itself when it loops, so the
 * slides are rendered once per signature and never diffed again by Preact; a new signature
 * mounts a fresh carousel.
 */
export function Carousel<T>(props: CarouselProps<T>) {
  const signature = props.signature ?? JSON.stringify(props.items);
  return <CarouselBody key={signature} {...(props as CarouselProps<unknown>)} signature={signature} />;
}

let swiperLib: Promise<typeof import('./carousel-swiper.ts')> | undefined;
/** Swiper is not needed for the first slide's paint, so it is fetched once, when a carousel turns whole. */
const loadSwiper = () => {
  swiperLib ??= import('./carousel-swiper.ts');
  return swiperLib;
};

const CarouselBody = memoBy(
  function CarouselBody(props: CarouselProps<unknown>) {
    const root = useRef<HTMLDivElement>(null);
    const pager = useRef<HTMLDivElement>(null);
    // Handlers may change between renders; Swiper keeps the first ones, so go through a ref.
    const handlers = useRef(props);
    handlers.current = props;
    const [whole, setWhole] = useState(!props.firstAlone);
    // Effects run after the paint: the first slide has been drawn by then.
    useEffect(() => setWhole(true), []);

    useEffect(() => {
      const el = root.current;
      if (!whole || !el || props.items.length === 0) return;
      let gone = false;
      let dispose: (() => void) | undefined;
      void loadSwiper().then(({ Swiper, Pagination }) => {
        if (gone) return;
        const swiper = new Swiper(el, swiperOptions(props, pager.current, [Pagination]));
        swiper.on('touchStart', () => handlers.current.onTouchStart?.());
        swiper.on('touchEnd', () => handlers.current.onTouchEnd?.());
        swiper.on('slideChange', (s) => handlers.current.onSlideChange?.(s.realIndex));
        const delay = autoplayDelay(props);
        const stopTurning = delay ? autoplayTurns(swiper, delay) : undefined;
        dispose = () => {
          stopTurning?.();
          swiper.destroy(true, false);
        };
      });
      return () => {
        gone = true;
        dispose?.();
      };
    }, [whole]);

    const pagerKind = props.pager ?? 'none';
    return (
      <div class={`swiper carousel${props.class ? ` ${props.class}` : ''}`} ref={root}>
        <div class="swiper-wrapper">
          {(whole ? props.items : props.items.slice(0, 1)).map((item, i) => (
            <div class="swiper-slide" key={i}>
              {props.renderSlide(item, i)}
            </div>
          ))}
        </div>
        {pagerKind !== 'none' && <div class={`swiper-pagination carousel-pager-${pagerKind}`} ref={pager} />}
      </div>
    );
  },
  // Only a new signature (which remounts anyway) may touch the slides.
  () => true,
);

/** The autoplay delay in ms, or none: a single item does not turn. */
export const autoplayDelay = (props: CarouselProps<unknown>): number | undefined =>
  props.autoplay && props.items.length > 1 ? props.autoplay : undefined;

export function swiperOptions(
  props: CarouselProps<unknown>,
  pagerEl: HTMLElement | null,
  modules: SwiperModule[] = [],
): SwiperOptions {
  const options: SwiperOptions = {
    modules,
    loop: (props.loop ?? false) && props.items.length > 1,
    centeredSlides: props.centered ?? false,
    slidesPerView: props.slidesPerView ?? 1,
    spaceBetween: props.spaceBetween ?? 0,
    observer: false,
  };
  // A centred row that does not loop would open on a gap left of its first slide and end on one
  // right of its last; bounded, it stays centred in between and starts and ends flush.
  if (options.centeredSlides && !options.loop) options.centeredSlidesBounds = true;
  if (pagerEl && props.pager && props.pager !== 'none') {
    options.pagination = { el: pagerEl, type: props.pager, clickable: props.clickablePager ?? false };
  }
  return options;
}
