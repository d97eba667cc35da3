/*
 * Opens a chat window whose first lines come from what the page passed: its source, the goods and
 * a greeting.
 */
import type { QiyuSdkModule } from '../../app/shell/contract.ts';
import { openChat } from './chat-sheet.ts';
import type { ModuleContext } from './context.ts';

/** The second customer-service window, titled as the page asks, with the goods card it passed. */
export function qiyuSdkModule(ctx: ModuleContext): QiyuSdkModule {
  return {
    openServiceWindow(o) {
      const title = String(o?.sessionTitle || '在线客服');
      // An empty card stands in for a missing one, so the type checks below simply yield no line.
      const card = o?.commodityInfo ?? {};
      // Title 'A' with note 'B' gives 'A B'; a note without a title is left out. Empty lines are
      // filtered away, so the greeting may stand alone.
      const lines = [
        o?.source?.sourceTitle ? `来自：${String(o.source.sourceTitle)}` : '',
        typeof card.title === 'string'
          ? `${card.title}${typeof card.note === 'string' ? ` ${card.note}` : ''}`
          : '',
        '您好，有什么可以帮您？',
      ].filter(Boolean);
      ctx.log(`客服窗口：${title}`);
      void openChat(ctx.dialogs, { shell: 'qiyuSdk', title, lines });
    },
  };
}
