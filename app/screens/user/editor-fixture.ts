/*
 * Shared helpers of these screen tests: a complete profile to vary, the first field of a mounted
 * editor, and typing into it.
 */
import type { Profile } from '../../../contract/user.ts';
import type { FakeShell } from '../../shell/fake.ts';
import { tap } from '../../test-kit.ts';

/**
 * Overrides come last, so a key passed as undefined also replaces its default.
 */
export const profile = (o: Partial<Profile> = {}): Profile => ({
  pin: '',
  nickName: '',
  telephone: '13800000000',
  type: 1,
  sex: 0,
  is_sign: 0,
  score: 5,
  pordnum: 0,
  rordnum: 0,
  eordnum: 0,
  reordnum: 0,
  share_code: 'TV1',
  total_money: '0.00',
  ...o,
});

export const input = () => document.querySelector<HTMLInputElement>('.editor input');

/** Types into a field as a person would, then taps elsewhere. */
export const type = async (fake: FakeShell, el: HTMLInputElement, text: string) => {
  // Setting value from script fires no event, so the input event is sent by hand, and only
  // afterwards, because the field's handler reads the value from the element.
  el.value = text;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  await tap(fake, document.body);
};
