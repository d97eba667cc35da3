/*
 * Shows that an application was received and is under review, and offers the way back to the main
 * window. The hook supplies both the application's name and the return action.
 */
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { useApplySuccess } from './use-apply-success.ts';

/** The confirmation after an application was sent. */
export function ApplySuccessScreen() {
  const { shell, pageParam } = useScreen();
  // `msg` is set into the sentence as plain text, so a page parameter of 成为锁匠 appears between the
  // quotation marks.
  const { msg, backToMain } = useApplySuccess(shell, pageParam);
  return (
    <>
      <Header title="申请成功" />
      <main class="apply-success">
        <svg class="apply-success-mark" viewBox="0 0 64 64" aria-hidden="true">
          <circle cx="32" cy="32" r="30" fill="#2ab26a" />
          <path d="M18 33l9 9 19-19" fill="none" stroke="#fff" stroke-width="5" />
        </svg>
        <h2 class="apply-success-title">申请成功</h2>
        <p class="apply-success-text">
          {`您申请的“${msg}”正在审核中，我们将在3-7个工作 日内进行审核，感谢您的信任！`}
        </p>
        <button type="button" class="apply-submit" onClick={backToMain}>
          确定并返回
        </button>
      </main>
    </>
  );
}
