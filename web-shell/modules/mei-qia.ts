import type { MeiQiaModule } from '../../app/shell/contract.ts';
import { openChat } from './chat-sheet.ts';
import type { ModuleContext } from './context.ts';

/** The customer chat: a chat window naming the channel by the last four characters of its key. */
export function meiQiaModule(ctx: ModuleContext): MeiQiaModule {
  let appkey = '';
  let barColor: string | undefined;
  let titleColor: string | undefined;
  return {
    initMeiQia(o, cb) {
      const key = String(o?.appkey ?? '').trim();
      if (!key) return ctx.reply(cb, { status: false }, { code: -1, msg: '客服应用标识无效' });
      appkey = key;
      ctx.reply(cb, { status: true });
    },
    setTitleBarColor(o) {
      barColor = o?.color ? String(o.color) : undefined;
    },
    setTitleColor(o) {
      titleColor = o?.color ? String(o.color) : undefined;
    },
    show() {
      // Without a started client the chat cannot open, as on the phone.
      if (!appkey) return;
      ctx.log(`在线客服：渠道 ${appkey.slice(-4)}`);
      void openChat(ctx.dialogs, {
        shell: 'meiQia',
        title: '在线客服',
        lines: [`渠道 ${appkey.slice(-4)}`, '您好，有什么可以帮您？'],
        barColor,
        titleColor,
      });
    },
  };
}
