/*
 * Draws QR pictures over HTTP, keeping recent ones in memory, and registers the operator actions
 * for goods money and withdrawals. The actions leave the money and state changes to the
 * repositories and only turn their results into the panel's texts. The picture cache belongs to
 * one app instance and is lost with it.
 */
import type { FastifyInstance } from 'fastify';
import { f } from '../../contract/fields.ts';
import { ErrCode, refuse, Texts } from '../http/envelope.ts';
import { refusalForm } from '../http/errors.ts';
import { yuan } from '../lib/money.ts';
import { qrPng } from '../lib/qr-png.ts';
import { withdrawalNo } from '../repos/withdrawals.ts';
import { registerOperatorAction } from './dev-ops.ts';

const QR_CACHE_LIMIT = 500;
const QR_TEXT_MAX = 1024;

/**
 * The development stand-in of the outside QR-code image service (`/dev/qr?text=`), and the
 * platform's money actions: settling a shop's goods money, paying out or refusing a withdrawal.
 */
export function moneyDevRoutes(app: FastifyInstance): void {
  const pictures = new Map<string, Buffer>();
  // Warm the library up, so that the first picture a screen asks is not the one paying for it.
  qrPng('warm-up');

  app.get('/dev/qr', refusalForm('text'), async (req, reply) => {
    const text = (req.query as Record<string, unknown>).text;
    // The query is untyped and a repeated parameter may arrive as a list, hence the type test.
    // `refuse` throws, so past this block `text` is a string of 1 to 1024 characters.
    if (typeof text !== 'string' || text === '' || text.length > QR_TEXT_MAX) {
      refuse(Texts.badField('二维码内容'), ErrCode.fail, 400);
    }
    let png = pictures.get(text);
    if (!png) {
      png = qrPng(text);
      // A Map iterates in insertion order, so the first key is the picture stored longest ago;
      // being served again doesn't renew its place. With 500 held, a new text drops one and the
      // size stays at 500.
      if (pictures.size >= QR_CACHE_LIMIT) pictures.delete(pictures.keys().next().value ?? '');
      pictures.set(text, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });

  const target = { target: f.int('对象', { min: 1 }) };

  registerOperatorAction(app, {
    name: 'settle-goods-money',
    label: '结算货款',
    group: '货款',
    targets: () =>
      app.repos.settlements
        .unsettledShops()
        .map((s) => ({ id: s.shop_id, label: `${s.name}（${s.entries}笔，￥${yuan(s.money)}）` })),
    fields: target,
    run: ({ target: shopId }) => {
      const { entries, recovered } = app.repos.settlements.settleShop(shopId, Date.now());
      // A shop may have been settled since the panel listed it, so zero entries is answered as a
      // refusal.
      if (entries === 0) return { ok: false, text: '该店铺没有未结算货款' };
      const back = recovered > 0 ? `，扣回已退款货款￥${yuan(recovered)}` : '';
      return { ok: true, text: `已结算${entries}笔货款${back}` };
    },
  });

  // Shared by paying and refusing, since both start from a pending withdrawal.
  const pendingTargets = () =>
    app.repos.withdrawals.pending().map((w) => {
      const who = app.repos.accounts.findById(w.account_id);
      return { id: w.id, label: `${withdrawalNo(w.id)} ${who?.mobile ?? ''} ￥${yuan(w.money)}` };
    });

  registerOperatorAction(app, {
    name: 'pay-withdrawal',
    label: '提现打款',
    group: '提现',
    targets: pendingTargets,
    fields: target,
    run: ({ target: id }) =>
      app.repos.withdrawals.pay(id, Date.now())
        ? { ok: true, text: '已打款' }
        : { ok: false, text: '该提现不在待处理状态' },
  });

  registerOperatorAction(app, {
    name: 'refuse-withdrawal',
    label: '驳回提现',
    group: '提现',
    targets: pendingTargets,
    fields: target,
    run: ({ target: id }) =>
      app.repos.withdrawals.refuse(id, Date.now())
        ? { ok: true, text: '已驳回，金额已退回钱包' }
        : { ok: false, text: '该提现不在待处理状态' },
  });
}
