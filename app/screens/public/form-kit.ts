import { act } from 'preact/test-utils';
import type { FakeShell } from '../../shell/fake.ts';
import { settle } from '../../test-kit.ts';

/** Types `value` into the field named `name`, as a person would. */
export async function type(fake: FakeShell, name: string, value: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!input) throw new Error(`no field ${name}`);
  await act(() => {
    // Set before the event, because the input handlers read currentTarget.value.
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await settle(fake);
}

export async function blur(fake: FakeShell, name: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!input) throw new Error(`no input named ${name}`);
  await act(() => {
    input.dispatchEvent(new FocusEvent('blur'));
  });
  await settle(fake);
}
