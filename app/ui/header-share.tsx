import { Share2 } from 'lucide-preact';

/** The share mark at the right of a blue header bar. */
export function HeaderShare({ onShare }: { onShare: () => void }) {
  return (
    <button type="button" class="header-icon" aria-label="分享" onClick={onShare}>
      <Share2 size={22} strokeWidth={1.8} aria-hidden="true" />
    </button>
  );
}
