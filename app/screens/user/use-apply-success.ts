import { openMainFrame } from '../../script/common.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';

/** The application named by the page, and the way back to the main frame. */
export function useApplySuccess(shell: Shell, pageParam: PageParam) {
  return {
    msg: typeof pageParam.msg === 'string' ? pageParam.msg : '',
    backToMain: () => openMainFrame(shell),
  };
}
