import type { FastifyInstance, FastifyRequest } from 'fastify';
import { pictureBase } from '../../contract/wire.ts';
import { escapeHtml } from '../lib/html.ts';

/**
 * The page every goods and shop share, the merchant's QR code and the registration page's
 * download link lead to: what was shared (picture, name, price, shop) when the link names it,
 * else the app with a line about it; always a way to get the app. Static markup, no script.
 */

const SHARE_PAGE_PATH = '/app/dowload.html';

const SharePageTexts = {
  title: 'Tavrelle',
  tagline: '锁具五金与开锁服务，一站购齐，上门开锁',
  download: '下载Tavrelle客户端',
  shop: '店铺：',
  gone: '分享的内容已下架或不存在',
} as const;

/** The same script policy as the registration page, with no script at all. */
const SHARE_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; script-src 'self'; form-action 'none'; base-uri 'none'";

/** What the page shows of the shared item. */
type Shared =
  | { kind: 'goods'; picture: string; name: string; price: string; shop: string }
  | { kind: 'shop'; picture: string; name: string; address: string }
  | { kind: 'gone' }
  | { kind: 'none' };

/** Only a picture name the uploads hold ("goods/g1.png"), never an address of another origin. */
const pictureOf = (name: string) =>
  /^[\w-]+(\/[\w.-]+)*\.(png|jpe?g|gif|svg|webp)$/i.test(name) && !name.includes('..')
    ? pictureBase('/') + name
    : '';

function card(shared: Shared): string {
  if (shared.kind === 'none') return `<p class="tagline">${SharePageTexts.tagline}</p>`;
  if (shared.kind === 'gone') return `<p class="tagline">${SharePageTexts.gone}</p>`;
  const picture = pictureOf(shared.picture);
  const img = picture ? `<img src="${escapeHtml(picture)}" alt="${escapeHtml(shared.name)}">` : '';
  const lines =
    shared.kind === 'goods'
      ? `<p class="price">￥${escapeHtml(shared.price)}</p><p class="shop">${SharePageTexts.shop}${escapeHtml(shared.shop)}</p>`
      : `<p class="shop">${escapeHtml(shared.address)}</p>`;
  return `<article class="card" data-shared="${shared.kind}">${img}<h2>${escapeHtml(shared.name)}</h2>${lines}</article>`;
}

function sharePage(shared: Shared, download: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${shared.kind === 'goods' || shared.kind === 'shop' ? `${escapeHtml(shared.name)} - ` : ''}${SharePageTexts.title}</title>
<style>body{margin:0;font:16px/1.6 sans-serif;color:#333;background:#f5f5f5;text-align:center}
header{background:#2a6fd6;color:#fff;padding:20px 16px}header h1{margin:0;font-size:24px}
main{padding:16px;max-width:420px;margin:0 auto}
.card{background:#fff;border-radius:8px;padding:16px;text-align:left}
.card img{display:block;width:100%;aspect-ratio:1;object-fit:contain;background:#fafafa;border-radius:4px}
.card h2{font-size:17px;margin:12px 0 4px}.card p{margin:4px 0}
.price{color:#c2410c;font-size:20px}.shop{color:#555;font-size:14px}.tagline{color:#555}
a.download{display:block;margin:20px 0 0;padding:10px 0;border-radius:20px;background:#2a6fd6;color:#fff;text-decoration:none}</style>
</head><body><header><h1>${SharePageTexts.title}</h1></header><main>
${card(shared)}
<a class="download" href="${escapeHtml(download)}">${SharePageTexts.download}</a>
</main></body></html>`;
}

const idOf = (raw: unknown) => {
  const s = typeof raw === 'string' ? raw.trim() : '';
  return /^\d{1,9}$/.test(s) && Number(s) > 0 ? Number(s) : null;
};

/** The item the link names by `good_id` or `shop_id`; none when it names neither. */
function sharedOf(app: FastifyInstance, query: Record<string, unknown>): Shared {
  const goodsId = idOf(query.good_id);
  const shopId = idOf(query.shop_id);
  if (goodsId === null && shopId === null) return { kind: 'none' };
  if (goodsId !== null) {
    const g = app.repos.goodsDetail.detail(goodsId);
    if (!g) return { kind: 'gone' };
    return {
      kind: 'goods',
      picture: g.images[0]?.image || g.home_logo,
      name: g.name,
      price: g.shop_price,
      shop: app.repos.shopFront.show(g.shop_id)?.name ?? '',
    };
  }
  const s = shopId === null ? undefined : app.repos.shopFront.show(shopId);
  return s ? { kind: 'shop', picture: s.logo, name: s.name, address: s.address } : { kind: 'gone' };
}

export function sharePageRoutes(app: FastifyInstance, download: string): void {
  app.get(SHARE_PAGE_PATH, (req: FastifyRequest<{ Querystring: Record<string, unknown> }>, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', SHARE_PAGE_POLICY)
      .header('Cache-Control', 'no-cache')
      .send(sharePage(sharedOf(app, req.query ?? {}), download)),
  );
}
