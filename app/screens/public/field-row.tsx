interface FieldRowProps {
  type: 'text' | 'password';
  name: string;
  placeholder: string;
  value: string;
  onValue: (value: string) => void;
}

/** One full-width field of an account form, bound to its value. */
export function FieldRow({ type, name, placeholder, value, onValue }: FieldRowProps) {
  return (
    <label class="form-row">
      <input
        // The input typings keep text and password in separate variants; both fit here.
        type={type as 'text'}
        name={name}
        placeholder={placeholder}
        value={value}
        onInput={(e) => onValue(e.currentTarget.value)}
      />
    </label>
  );
}
