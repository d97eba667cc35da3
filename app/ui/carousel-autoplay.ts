/** What the turning needs of a Swiper instance. */
export interface Turnable {
  readonly destroyed?: boolean;
  readonly isEnd: boolean;
  readonly params: { loop?: boolean };
  slideNext(): void;
  slideTo(index: number): void;
  on(event: 'touchStart' | 'touchEnd' | 'slideChange', handler: () => void): void;
}

/**
 * Turns the carousel every `delay` ms with a plain timer. Swiper's own autoplay counts its time
 * left in a frame callback on every frame, so a carousel on the home tab kept the page busy
 * drawing while any window covered it. A touch holds the turning; each slide change, by hand or
 * by timer, gives the new slide a whole delay. Without a loop the last slide turns back to the
 * first. Returns a function that stops it.
 */
export function autoplayTurns(swiper: Turnable, delay: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held = false;
  const stop = () => clearTimeout(timer);
  const arm = () => {
    stop();
    if (!held && !swiper.destroyed) timer = setTimeout(turn, delay);
  };
  const turn = () => {
    if (swiper.destroyed) return;
    if (!swiper.params.loop && swiper.isEnd) swiper.slideTo(0);
    else swiper.slideNext();
    // A slide change re-arms; this covers a turn that changed nothing.
    arm();
  };
  swiper.on('touchStart', () => {
    held = true;
    stop();
  });
  swiper.on('touchEnd', () => {
    held = false;
    arm();
  });
  swiper.on('slideChange', arm);
  arm();
  return () => {
    held = true;
    stop();
  };
}
