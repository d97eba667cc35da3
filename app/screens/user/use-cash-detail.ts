import { goback } from '../../script/common.ts';
import type { Shell } from '../../shell/contract.ts';

/** The withdrawal confirmation only closes, by its back mark or "完成". */
export const useCashDetail = (shell: Shell) => ({ close: () => goback(shell, 'cash_detail') });
