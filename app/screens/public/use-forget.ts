import type { Shell } from '../../shell/contract.ts';
import { type ResetInput, submitReset } from './register-action.ts';

/** The password reset's send. */
export const useForget = (shell: Shell) => ({ submit: (input: ResetInput) => submitReset(shell, input) });
