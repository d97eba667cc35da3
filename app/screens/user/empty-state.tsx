import { Inbox } from 'lucide-preact';
import { paintTimed } from '../../lib/paint-mark.ts';

/** The empty picture with a line of text under it. */
/** `timing`: the Element Timing name when this text is the screen's first content. */
export function EmptyState({ text, timing }: { text: string; timing?: string }) {
  return (
    <div class="empty-state">
      <Inbox size={64} strokeWidth={1.2} aria-hidden="true" />
      <p {...paintTimed(timing)}>{text}</p>
    </div>
  );
}
