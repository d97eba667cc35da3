/** A rating of 0 to 5 as that many filled stars out of five. */
export function Stars({ score, class: cls }: { score: number | string; class?: string }) {
  const n = Math.max(0, Math.min(5, Math.round(Number(score) || 0)));
  return (
    <span class={`stars${cls ? ` ${cls}` : ''}`} role="img" aria-label={`${n}星`} data-stars={n}>
      <span style={{ color: '#ff9500' }}>{'★'.repeat(n)}</span>
      <span style={{ color: '#ddd' }}>{'★'.repeat(5 - n)}</span>
    </span>
  );
}
