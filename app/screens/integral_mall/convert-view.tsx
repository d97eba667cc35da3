/*
 * Draws the fixed success message and two buttons whose handlers come from useConvert, which takes
 * the shell and the page parameters. The view waits for no reply: the order lookup stays in the
 * hook, so the message is there from the first render.
 */
import { CircleCheck } from 'lucide-preact';
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { useConvert } from './use-convert.ts';

/** The redemption's result, with the way home and to its order. */
export function ConvertView() {
  const { shell, pageParam } = useScreen();
  const { goHome, viewOrder } = useConvert(shell, pageParam);
  return (
    <>
      <Header title="兑换成功" />
      <main class="convert">
        <CircleCheck class="convert-mark" size={64} aria-hidden="true" />
        <p class="convert-text">兑换成功</p>
        <div class="convert-actions">
          <button type="button" onClick={goHome}>
            返回首页
          </button>
          <button type="button" class="primary" onClick={viewOrder}>
            查看订单
          </button>
        </div>
      </main>
    </>
  );
}
