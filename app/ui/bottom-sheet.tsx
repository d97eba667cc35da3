import type { ComponentChildren } from 'preact';
import './bottom-sheet.css';

interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  children: ComponentChildren;
  class?: string;
  /** Some sheets close on touch release rather than on click. */
  closeOn?: 'click' | 'touchend';
}

/** A sheet rising from the bottom over a dimmed background; the background and the ✕ close it. */
export function BottomSheet({ open, onClose, children, class: cls, closeOn = 'click' }: BottomSheetProps) {
  const closer = closeOn === 'touchend' ? { onTouchEnd: onClose, onClick: onClose } : { onClick: onClose };
  return (
    <div class={`bottom-sheet${open ? ' is-open' : ''}`} hidden={!open}>
      <div class="bottom-sheet-mask" data-sheet-mask {...closer} />
      <div class={`bottom-sheet-body${cls ? ` ${cls}` : ''}`}>
        <button type="button" class="bottom-sheet-close" aria-label="关闭" {...closer}>
          ✕
        </button>
        {children}
      </div>
    </div>
  );
}
