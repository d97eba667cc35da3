import type { AliPayModule, BMapModule, QqModule, WxModule, WxPayModule } from '../../app/shell/contract.ts';
import { aliPayModule } from '../modules/ali-pay.ts';
import type { ModuleContext } from '../modules/context.ts';
import { wxErrors } from '../modules/wx.ts';
import { wxPayModule } from '../modules/wx-pay.ts';
import type { ModuleFactories } from '../platform.ts';
import { browserLocation } from './browser-location.ts';
import { shareLink } from './browser-share.ts';

/**
 * Payments in a phone browser: through the development payment service's sheets (a development
 * build), or refused, since no payment client can be reached from a web page.
 */
export type PaymentMode = 'dev-service' | 'refuse';

export const payInAppText = '请在App中完成支付';

const qqNotInstalled = { code: -3, msg: '当前设备未安装QQ' };

/**
 * WeChat and QQ cannot be signed in to from a web page: both say they are not installed, which the
 * login and share screens already handle. A share that comes anyway goes to the browser's sheet.
 */
function wxModule(ctx: ModuleContext): WxModule {
  const fail = (cb: unknown, err: { code: number; msg?: string }) => ctx.reply(cb, { status: false }, err);
  return {
    isInstalled: (cb) => ctx.reply(cb, { installed: false }),
    auth: (_o, cb) => fail(cb, wxErrors.notInstalled),
    getToken: (_o, cb) => fail(cb, wxErrors.badCode),
    getUserInfo: (_o, cb) => fail(cb, wxErrors.badToken),
    async shareWebpage(o, cb) {
      const r = await shareLink(
        {
          title: String(o?.title ?? ''),
          text: String(o?.description ?? ''),
          url: String(o?.contentUrl ?? ''),
        },
        ctx.dialogs,
      );
      if (r === 'shared' || r === 'copied') ctx.reply(cb, { status: true });
      else fail(cb, { code: 2 });
    },
  };
}

function qqModule(ctx: ModuleContext): QqModule {
  const fail = (cb: unknown) => ctx.reply(cb, { status: false }, qqNotInstalled);
  return {
    installed: (cb) => ctx.reply(cb, { status: false }),
    login: (cb) => fail(cb),
    getUserInfo: (cb) => fail(cb),
    async shareNews(o, cb) {
      const r = await shareLink(
        { title: String(o?.title ?? ''), text: String(o?.description ?? ''), url: String(o?.url ?? '') },
        ctx.dialogs,
      );
      ctx.reply(cb, { status: r === 'shared' || r === 'copied' });
    },
  };
}

/** The payment screens show nothing for a failed payment, so the host says why itself. */
async function refusePayment(ctx: ModuleContext): Promise<void> {
  ctx.log(`支付：${payInAppText}`);
  await ctx.dialogs.alert({ title: '无法支付', msg: payInAppText });
}

function refusingWxPay(ctx: ModuleContext): WxPayModule {
  return {
    config: (_o, cb) => ctx.reply(cb, { status: true }),
    async pay(_o, cb) {
      await refusePayment(ctx);
      ctx.reply(cb, { status: false }, { code: -1, msg: payInAppText });
    },
  };
}

function refusingAliPay(ctx: ModuleContext): AliPayModule {
  return {
    config: (_o, cb) => ctx.reply(cb, { status: true }),
    async pay(_o, cb) {
      await refusePayment(ctx);
      ctx.reply(cb, { code: '4000', msg: payInAppText });
    },
  };
}

/** The map module's position from the browser. */
function bMapModule(ctx: ModuleContext): BMapModule {
  return {
    async getLocation(_o, cb) {
      const r = await browserLocation();
      if (!r.ret?.status) ctx.reply(cb, { status: false }, { msg: r.err?.msg ?? '定位失败' });
      else ctx.reply(cb, { status: true, lon: r.ret.longitude, lat: r.ret.latitude, timestamp: Date.now() });
    },
    stopLocation() {},
  };
}

/** The modules the phone browser answers in its own way; chat, pickers and the rest are shared. */
export function mobileModules(payment: PaymentMode): Partial<ModuleFactories> {
  return {
    wx: wxModule,
    qq: qqModule,
    bMap: bMapModule,
    wxPay: payment === 'refuse' ? refusingWxPay : wxPayModule,
    aliPay: payment === 'refuse' ? refusingAliPay : aliPayModule,
  };
}
