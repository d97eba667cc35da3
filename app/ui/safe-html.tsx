import DOMPurify from 'dompurify';
import { useMemo } from 'preact/hooks';

/**
 * Markup from the backend (descriptions, messages, agreements) with scripts, handlers and
 * script addresses taken out; pictures, links and styling stay.
 */
export function sanitize(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

export interface SafeHtmlProps {
  html: string | null | undefined;
  class?: string;
  /** The element that holds the markup. */
  as?: 'div' | 'section' | 'article' | 'span' | 'p';
}

/** Renders backend markup after sanitising it. */
export function SafeHtml({ html, class: cls, as: Tag = 'div' }: SafeHtmlProps) {
  const clean = useMemo(() => sanitize(html ?? ''), [html]);
  return <Tag class={cls} dangerouslySetInnerHTML={{ __html: clean }} />;
}
