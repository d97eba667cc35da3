import type { Plugin } from 'vite';

/**
 * Marks each built page's entry module render-blocking. The page has nothing to show before its
 * script renders, yet once its styles are in the browser would paint the empty page while the
 * module graph is still loading: a frame of work (style, layout, paint) on the same thread,
 * just ahead of the evaluation that draws the screen.
 */
export function renderBlockingEntryPlugin(): Plugin {
  return {
    name: 'tavrelle-render-blocking-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(/<script type="module" (?![^>]*blocking=)/g, '<script type="module" blocking="render" '),
    },
  };
}
