/** Five stars, the first `score` lit; a tap on the n-th sets n, unless the row is fixed. */
export function StarPicker({
  label,
  score,
  fixed = false,
  onPick,
}: {
  label: string;
  score: number;
  fixed?: boolean;
  onPick: (n: number) => void;
}) {
  return (
    <fieldset class="star-picker" aria-label={label} data-score={score}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          type="button"
          key={n}
          class={n <= score ? 'star lit' : 'star'}
          aria-label={`${n}星`}
          aria-pressed={n <= score}
          disabled={fixed}
          onClick={() => onPick(n)}
        >
          ★
        </button>
      ))}
    </fieldset>
  );
}
