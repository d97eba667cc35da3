import { Inbox } from 'lucide-preact';

/** The empty picture with a line of text under it. */
export function EmptyState({ text }: { text: string }) {
  return (
    <div class="empty-state">
      <Inbox size={64} strokeWidth={1.2} aria-hidden="true" />
      <p>{text}</p>
    </div>
  );
}
