/*
 * Tests the public landing page that shared links open, without any login. The page is requested
 * with different queries and its HTML is searched for the shared goods or shop, or for the general
 * text when the link names neither. Expected names and prices come from the repositories, so the
 * tests follow the seed data. The last cases cover the download address, both as the configuration
 * reads it and as the page prints it.
 */
import { describe, expect, it } from 'vitest';
import { loadServerConfig } from '../config.ts';
import { build } from '../test/helper.ts';

type App = Awaited<ReturnType<typeof build>>;
/**
 * The query is appended as it stands, so callers supply the leading question mark and do their own
 * encoding.
 */
const page = (app: App, query = '') => app.inject({ url: `/app/dowload.html${query}` });

describe('the share landing page', () => {
  it('should show the app, a line about it and the download to the mobile host when the link names nothing', async () => {
    const app = await build();
    const r = await page(app);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/^text\/html/);
    // The policy limits scripts to the page's own origin, and the last check of this test adds
    // that the page contains no script element at all.
    expect(r.headers['content-security-policy']).toContain("script-src 'self'");
    expect(r.body).toContain('<h1>Tavrelle</h1>');
    expect(r.body).toContain('锁具五金与开锁服务，一站购齐，上门开锁');
    expect(r.body).toContain('<a class="download" href="/m/">下载Tavrelle客户端</a>');
    expect(r.body).not.toContain('<script');
  });

  it('should show a shared goods item with its picture, name, price and shop', async () => {
    const app = await build();
    const g = app.repos.goodsDetail.detail(1);
    if (!g) throw new Error('no goods 1 in the seed');
    const shop = app.repos.shopFront.show(g.shop_id)?.name ?? '';
    const r = await page(app, '?good_id=1');
    expect(r.body).toContain('data-shared="goods"');
    expect(r.body).toContain(`<h2>${g.name}</h2>`);
    expect(r.body).toContain(`<p class="price">￥${g.shop_price}</p>`);
    expect(r.body).toContain(`<p class="shop">店铺：${shop}</p>`);
    // Takes the first picture address out of the HTML and requests it below, which proves that the
    // file is really served and not just that a path was printed.
    const src = /<img src="([^"]+)"/.exec(r.body)?.[1] ?? '';
    expect(src).toMatch(/^\/Uploads\/image\//);
    expect((await app.inject({ url: src })).statusCode).toBe(200);
  });

  it('should show a shared shop with its logo, name and address', async () => {
    const app = await build();
    const s = app.repos.shopFront.show(1);
    if (!s) throw new Error('no shop 1 in the seed');
    const r = await page(app, '?shop_id=1');
    expect(r.body).toContain('data-shared="shop"');
    expect(r.body).toContain(`<h2>${s.name}</h2>`);
    expect(r.body).toContain(s.address);
  });

  // Links go on circulating after goods are gone, so bad ones still answer 200 with a readable
  // page. The id holding markup is treated as naming nothing, and its `<b>` must not appear in the
  // body; an unknown but numeric id gets the notice that the content is gone.
  it.each([
    ['an unknown goods item', '?good_id=999999', '分享的内容已下架或不存在'],
    ['an unknown shop', '?shop_id=999999', '分享的内容已下架或不存在'],
    ['an id that is no number', `?good_id=${encodeURIComponent('1"><b>x')}`, '一站购齐'],
    ['a referral link', '?code=TVABC234&type=1', '一站购齐'],
  ])('should answer %s with a page that says so', async (_, query, text) => {
    const app = await build();
    const r = await page(app, query);
    expect(r.statusCode).toBe(200);
    expect(r.body).toContain(text);
    expect(r.body).not.toContain('<b>');
  });

  it('should lead the download to the address the settings give', async () => {
    const app = await build({ config: { downloadUrl: 'https://dl.example.com/tavrelle?a=1&b=2' } });
    // Inside an HTML attribute the ampersand must be written as `&amp;`, so the configured address
    // appears escaped while the browser still follows the original one.
    expect((await page(app)).body).toContain('href="https://dl.example.com/tavrelle?a=1&amp;b=2"');
  });

  // A full https address and a path on the same host are kept. A missing value, a `javascript:`
  // address and one containing quotes fall back to `/m/`, because the setting ends up in a link's
  // `href`.
  it.each([
    [undefined, '/m/'],
    ['https://dl.example.com/app', 'https://dl.example.com/app'],
    ['/download/', '/download/'],
    ['javascript:alert(1)', '/m/'],
    ['https://x" onclick="y', '/m/'],
  ])('should read the download setting %s as %s', (value, want) => {
    expect(loadServerConfig({ TAVRELLE_DOWNLOAD_URL: value }).downloadUrl).toBe(want);
  });
});
