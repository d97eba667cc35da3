import type { Rect } from '../app/shell/contract.ts';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const num = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};

/** Places a frame rect inside its window; 'auto' (or a missing size) fills the rest of the window. */
export function rectBox(rect: Partial<Rect> | undefined, winWidth: number, winHeight: number): Box {
  const left = Math.max(0, num(rect?.x, 0));
  const top = Math.max(0, num(rect?.y, 0));
  const size = (v: unknown, rest: number) =>
    v === 'auto' || v === undefined ? rest : Math.max(0, num(v, rest));
  return {
    left,
    top,
    width: size(rect?.w, Math.max(0, winWidth - left)),
    height: size(rect?.h, Math.max(0, winHeight - top)),
  };
}
