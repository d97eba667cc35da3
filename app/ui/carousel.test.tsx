/*
 * Checks the carousel both mounted, with the real Swiper, and through the plain values that
 * `swiperOptions` and `autoplayDelay` return. `mount` flushes the fake shell but does not wait for
 * the Swiper chunk, so the cases that need Swiper running poll for its pager text. The rebuild
 * case looks only at the slides Preact drew and needs no such wait.
 */
import { useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { mount } from '../test-kit.ts';
import { autoplayDelay, Carousel, swiperOptions } from './carousel.tsx';

const pictures = ['a.jpg', 'b.jpg', 'c.jpg'];

describe('carousel', () => {
  it('should show one slide per item with its pager', async () => {
    const { root } = await mount(() => (
      <Carousel items={pictures} renderSlide={(p) => <img src={p} alt="" />} pager="fraction" loop />
    ));
    // Swiper comes in its own chunk once the carousel is drawn: its pager says it is running.
    await vi.waitFor(() =>
      expect(root.querySelector('.swiper-pagination-fraction')?.textContent).toBe('1 / 3'),
    );
    // Sorted before comparing, because a loop may leave the slides in another order than the
    // items.
    const sources = [...root.querySelectorAll('.swiper-slide img')].map((i) => i.getAttribute('src'));
    // A looping Swiper may move slides around, but never adds or drops any.
    expect(sources.sort()).toEqual(pictures);
  });

  it('should end with every slide and its pager when the first slide is painted alone', async () => {
    const { root } = await mount(() => (
      <Carousel
        items={pictures}
        renderSlide={(p) => <img src={p} alt="" />}
        pager="fraction"
        loop
        firstAlone
      />
    ));
    // Swiper is created only after the remaining slides are drawn; started on the first slide
    // alone it would count "1 / 1".
    await vi.waitFor(() =>
      expect(root.querySelector('.swiper-pagination-fraction')?.textContent).toBe('1 / 3'),
    );
    const sources = [...root.querySelectorAll('.swiper-slide img')].map((i) => i.getAttribute('src'));
    expect(sources.sort()).toEqual(pictures);
  });

  it('should keep its slides when the parent renders again and rebuild them for new items', async () => {
    // The view replaces these placeholders as it renders, which lets the test drive its state from
    // outside.
    let setItems: (v: string[]) => void = () => {};
    let bump: () => void = () => {};
    const renderSlide = vi.fn((p: string) => <img src={p} alt="" />);
    const { root } = await mount(() => {
      const [items, set] = useState(['a.jpg']);
      const [, setN] = useState(0);
      setItems = set;
      bump = () => setN((n) => n + 1);
      return <Carousel items={items} renderSlide={renderSlide} />;
    });
    await act(() => bump());
    // The same items give the same signature, so the key holds and the memo skips the render: one
    // item, one call.
    expect(renderSlide).toHaveBeenCalledTimes(1);
    // The new JSON signature changes the key, so a fresh carousel mounts. Without a loop the order
    // must match too.
    await act(() => setItems(['x.jpg', 'y.jpg']));
    expect([...root.querySelectorAll('.swiper-slide img')].map((i) => i.getAttribute('src'))).toEqual([
      'x.jpg',
      'y.jpg',
    ]);
  });

  it.each([
    {
      name: 'no loop for a single item',
      props: { loop: true, items: ['a'] },
      expected: { loop: false },
    },
    {
      name: 'slides sized by content',
      props: { slidesPerView: 'auto' as const, centered: true },
      expected: { slidesPerView: 'auto', centeredSlides: true, centeredSlidesBounds: true },
    },
  ])('should set $name', ({ props, expected }) => {
    // `props` is spread last, so a case's own `items` replace the three pictures. The null pager
    // element leaves pagination out.
    const options = swiperOptions({ items: pictures, renderSlide: () => null, ...props }, null);
    expect(options).toMatchObject(expected);
  });

  it('should leave a looping centred carousel unbounded, since a loop has no first or last slide', () => {
    const options = swiperOptions(
      { items: pictures, renderSlide: () => null, loop: true, centered: true },
      null,
    );
    expect(options).toMatchObject({ loop: true, centeredSlides: true });
    expect(options.centeredSlidesBounds).toBeUndefined();
  });

  // Only the first row turns: three items with a delay. One item, or no delay, gives undefined,
  // and then no timer is started.
  it.each([
    { items: pictures, autoplay: 2500, delay: 2500 },
    { items: ['a'], autoplay: 2500, delay: undefined },
    { items: pictures, autoplay: undefined, delay: undefined },
  ])('should turn $items.length items every $autoplay ms: $delay', ({ items, autoplay, delay }) => {
    expect(autoplayDelay({ items, renderSlide: () => null, autoplay })).toBe(delay);
  });
});
