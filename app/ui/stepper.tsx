import './stepper.css';

export interface StepperProps {
  value: string;
  onInput: (text: string) => void;
  onMinus: () => void;
  onPlus: () => void;
  label?: string;
}

/** A quantity field with minus and plus controls; the text stays as typed, callers judge it. */
export function Stepper({ value, onInput, onMinus, onPlus, label = '数量' }: StepperProps) {
  return (
    <div class="stepper">
      <button type="button" class="stepper-minus" aria-label="减少" onClick={onMinus}>
        −
      </button>
      <input
        class="stepper-input"
        aria-label={label}
        inputMode="numeric"
        value={value}
        onInput={(e) => onInput(e.currentTarget.value)}
      />
      <button type="button" class="stepper-plus" aria-label="增加" onClick={onPlus}>
        +
      </button>
    </div>
  );
}
