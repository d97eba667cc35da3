import { Share2 } from 'lucide-preact';
import './header-share.css';

/** The share mark at the right of a blue header bar. */
export function HeaderShare({ onShare }: { onShare: () => void }) {
  return (
    <button type="button" class="share-mark" aria-label="分享" onClick={onShare}>
      <Share2 size={22} strokeWidth={1.8} aria-hidden="true" />
    </button>
  );
}
