/*
 * Stands in for the whole goods detail page when there are no goods to show, with the caller
 * supplying both the text and the way out.
 */
import { PackageX } from 'lucide-preact';
import { BackButton } from '../../ui/back-button.tsx';

/** A goods item that no longer exists: the reply's text, and the way back. */
export function GoodsGone({ text, onBack }: { text: string; onBack: () => void }) {
  // The header arrow and the button share `onBack`; `role="status"` lets assistive technology
  // announce the text.
  return (
    <div class="good good-gone">
      <header class="header good-header">
        <BackButton class="header-back" onClick={onBack} />
        <h1 class="header-title">商品详情</h1>
      </header>
      <div class="good-gone-body" role="status">
        <PackageX class="good-gone-icon" size={56} strokeWidth={1.5} aria-hidden="true" />
        <p class="good-gone-text">{text}</p>
        <button type="button" class="good-gone-back" onClick={onBack}>
          返回
        </button>
      </div>
    </div>
  );
}
