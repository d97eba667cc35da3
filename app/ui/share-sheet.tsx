/*
 * Shows one button per share target inside a bottom sheet and hands the chosen target, the freshly
 * built content and the optional files to the function from useShareTo. It holds no state: the
 * parent owns open, and a tap on a target does not call onClose.
 */
import type { ShareContent, ShareFiles, ShareTarget } from '../lib/share.ts';
import { useShareTo } from '../script/use-share-to.ts';
import { BottomSheet } from './bottom-sheet.tsx';

/**
 * Array order is button order; target also serves as the key and the data-share attribute, so it
 * must stay unique.
 */
const targets: { target: ShareTarget; label: string }[] = [
  { target: 'session', label: '微信' },
  { target: 'timeline', label: '朋友圈' },
  { target: 'qq', label: 'QQ' },
];

export interface ShareSheetProps {
  open: boolean;
  onClose: () => void;
  /** What to share, read at the moment a target is chosen. */
  content: () => ShareContent;
  files?: ShareFiles;
}

/** The three share targets; choosing one leaves the sheet open. */
export function ShareSheet({ open, onClose, content, files }: ShareSheetProps) {
  const shareTo = useShareTo();
  return (
    <BottomSheet open={open} onClose={onClose} closeOn="touchend" class="share-sheet">
      <div
        class="share-sheet-targets"
        style={{ display: 'flex', justifyContent: 'space-around', padding: '16px 0' }}
      >
        {targets.map((t) => (
          <button
            type="button"
            key={t.target}
            data-share={t.target}
            style={{ border: 0, background: 'none', fontSize: '14px' }}
            onClick={() => shareTo(t.target, content(), files)}
          >
            {t.label}
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}
