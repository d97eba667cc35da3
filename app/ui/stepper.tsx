import './stepper.css';

interface StepperProps {
  value: string;
  /** Absent for a quantity that only the two controls change. */
  onInput?: (text: string) => void;
  onMinus: () => void;
  onPlus: () => void;
  label?: string;
  /** Class prefix of the controls (`-minus`, `-input`, `-plus`). */
  prefix?: string;
}

/** A quantity field with minus and plus controls; the text stays as typed, callers judge it. */
export function Stepper({
  value,
  onInput,
  onMinus,
  onPlus,
  label = '数量',
  prefix = 'stepper',
}: StepperProps) {
  return (
    <div class="stepper">
      <button type="button" class={`${prefix}-minus`} aria-label="减少" onClick={onMinus}>
        −
      </button>
      <input
        class={`${prefix}-input`}
        aria-label={label}
        inputMode="numeric"
        value={value}
        readOnly={!onInput}
        onInput={onInput && ((e) => onInput(e.currentTarget.value))}
      />
      <button type="button" class={`${prefix}-plus`} aria-label="增加" onClick={onPlus}>
        +
      </button>
    </div>
  );
}
