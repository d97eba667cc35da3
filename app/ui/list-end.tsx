import { useEffect, useRef } from 'preact/hooks';
import { atScrollEnd } from '../lib/paging.ts';
import './list-end.css';

interface ListEndProps {
  loading: boolean;
  ended: boolean;
  /** Lists differ in the end text they show. */
  endText?: '没有更多了~' | '没有更多了';
}

/** The rows under a paged list: "正在加载" with its animation while a page loads, then the end text. */
export function ListEnd({ loading, ended, endText = '没有更多了~' }: ListEndProps) {
  return (
    <div class="list-end">
      <p class="list-loading" hidden={!loading}>
        <span class="list-spinner" aria-hidden="true" />
        正在加载
      </p>
      <p class="list-ended" hidden={!ended}>
        {endText}
      </p>
    </div>
  );
}

/** Runs `onEnd` whenever the page is scrolled to its end. */
export function useScrollEnd(onEnd: () => void): void {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    const onScroll = () => {
      if (atScrollEnd()) latest.current();
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, []);
}
