interface BackButtonProps {
  class: string;
  onClick: () => void;
}

/** The back arrow every bar draws at its left end. */
export function BackButton({ class: cls, onClick }: BackButtonProps) {
  return (
    <button type="button" class={cls} aria-label="返回" onClick={onClick}>
      <svg class="back-arrow" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" stroke-width="2.2" />
      </svg>
    </button>
  );
}
