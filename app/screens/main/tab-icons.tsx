/**
 * Draws a tab icon as an inline SVG, taking the path at position `index`, counted from 0.
 * Reordering the array therefore changes which tab gets which picture; the stroke follows the
 * surrounding text colour.
 */
const paths = [
  // home
  'M3 11 12 4l9 7v9h-6v-6H9v6H3z',
  // categories
  'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  // cart
  'M2 4h3l2.5 11h11L21 7H7M9 20a1.5 1.5 0 1 0 0-.1M18 20a1.5 1.5 0 1 0 0-.1',
  // me
  'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4.4 3.6-7 8-7s8 2.6 8 7',
];

export function TabIcon({ index }: { index: number }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d={paths[index]} fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" />
    </svg>
  );
}
