/*
 * Follows the express company finder from the home tab to a company's outlet map, once with
 * location refused and once at a typed-in position. The map sits in a frame inside the company
 * window, so its state is read from Leaflet's elements, from the requests it made and from the
 * messages it posts to its parent. Drags are real mouse moves in page coordinates. They start only
 * after the map has come to rest, since a moving map would give other centres and counts.
 */
import type { Frame, FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appPerTest } from './app-per-test.ts';

const open = appPerTest();

async function pageFrame(page: Page, path: string): Promise<Frame> {
  const find = () => page.frames().find((f) => f.url().includes(`/screens/${path}.html`));
  // The frame is looked up again after the poll, since it could be replaced in between; the
  // explicit error then names the page.
  await expect.poll(() => Boolean(find())).toBe(true);
  const f = find();
  if (!f) throw new Error(`no page ${path}`);
  return f;
}

/**
 * The zoom level the map shows, from the addresses of its tiles on top (their level's container
 * is raised above the others); undefined while a zoom animates or before any tile is in.
 */
const settledZoom = (map: FrameLocator) =>
  map.locator('body').evaluate(() => {
    if (document.querySelector('.leaflet-zoom-anim')) return undefined;
    const levels = [...document.querySelectorAll<HTMLElement>('.leaflet-tile-container')];
    // Leaflet keeps a container per zoom level for a while, so the highest z-index marks the level
    // on show. With no container the top is undefined, the address falls back to empty text and no
    // level is matched. A source holding /tiles/14/ gives 14.
    const top = levels.sort((x, y) => Number(y.style.zIndex) - Number(x.style.zIndex))[0];
    const level = /\/tiles\/(\d+)\//.exec(top?.querySelector('img')?.getAttribute('src') ?? '')?.[1];
    return level === undefined ? undefined : Number(level);
  });

async function zoomLevel(map: FrameLocator): Promise<number> {
  // An undefined level fails this comparison, so the poll carries on until the map has settled.
  // The second read gives 0 only if a new zoom began in between.
  await expect.poll(() => settledZoom(map)).toBeGreaterThan(0);
  return (await settledZoom(map)) ?? 0;
}

describe('express companies', () => {
  it('lists companies near the default point, reorders, searches, and opens a company with its outlet map', async () => {
    const a = await open();
    // Set before the finder opens, because its first request already carries the position. The
    // coordinates checked below are the default used without a fix.
    await a.page.getByLabel('拒绝定位').check();
    const home = await a.frame('frame1');
    await home.locator('.home-services button').nth(3).click();

    const finder = a.win('earn_jifen');
    const names = () => finder.locator('.kd-name').allTextContents();
    await finder.locator('.kd-name').first().waitFor();
    const all = await names();
    expect(all[0]).toBe('顺丰速运');
    const finderFrame = await pageFrame(a.page, 'kuaidi/search_deliver');
    const asked = await finderFrame.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name))
        .filter((u) => u.pathname.endsWith('/locksmith/kuaidi_list'))
        .map((u) => [u.searchParams.get('x'), u.searchParams.get('y')]),
    );
    expect(asked[0]).toEqual(['113.975425', '22.539927']);
    await a.checkDocument(finderFrame);

    await finder.getByText('距离最近', { exact: true }).click();
    await expect.poll(names).not.toEqual(all);
    // Sorted copies are compared, so the new order must hold the same companies with none lost or
    // repeated. Sorting in place would disturb the arrays still in use.
    expect([...(await names())].sort()).toEqual([...all].sort());

    await finder.locator('.kd-search').fill('没有这家快递');
    await finder.getByText('搜索', { exact: true }).click();
    await expect.poll(() => finder.locator('.kd-name').count()).toBe(0);
    await finder.getByText('没有更多了~', { exact: true }).waitFor();

    await finder.locator('.kd-search').fill('顺丰');
    await finder.getByText('搜索', { exact: true }).click();
    await expect.poll(names).toEqual(['顺丰速运']);
    await finder.locator('.kd-item').first().click();

    const company = a.win('deliver_detail');
    await company.getByText('收派范围', { exact: true }).waitFor();
    await company.getByText('深圳市全境', { exact: true }).waitFor();
    const companyFrame = await pageFrame(a.page, 'kuaidi/deliver_detail');
    // Messages are not replayed, so the listener has to be in place before the drag. It lives in
    // the company page, the parent to which the map posts.
    await companyFrame.evaluate(() => {
      const w = window as unknown as { seen: string[] };
      w.seen = [];
      addEventListener('message', (e) => w.seen.push(String(e.data?.type)));
    });
    const map = company.frameLocator('.kd-map-frame');
    // The outlet icons are picked out by their inline height, which keeps other markers out of the
    // count.
    const cars = map.locator('img.leaflet-marker-icon[style*="height: 36px"]');
    await expect.poll(() => cars.count()).toBeGreaterThan(1);
    const before = await cars.count();
    await map.getByText(/^附近2公里内有\d+个网点$/).waitFor();
    await a.checkDocument(await pageFrame(a.page, 'kuaidi/deliver_detail'));

    // Far enough out that one drag reaches past the outlets' radius; the map takes no new zoom
    // while one animates, so each step waits for the map to settle at its level.
    const from = await zoomLevel(map);
    // From level 14, for instance, the steps settle at 13, 12, 11 and 10. A tap made during an
    // animation would be lost and the count would no longer match.
    for (let i = 1; i <= 4; i++) {
      await map.locator('a[title="缩小"]').click();
      await expect.poll(() => settledZoom(map)).toBe(from - i);
    }
    const box = await company.locator('.kd-map-frame').boundingBox();
    if (!box) throw new Error('no map frame');
    const y = box.y + box.height / 2;
    // Zooming may have posted messages too. Emptying the record here makes its first entry belong
    // to the drag.
    await companyFrame.evaluate(() => {
      (window as unknown as { seen: string[] }).seen = [];
    });
    await a.page.mouse.move(box.x + box.width - 20, y);
    await a.page.mouse.down();
    // Small steps give the map a run of move events, as a finger does, instead of one jump. In a
    // frame 375 pixels wide at x 0 the pointer goes from 355 down to 35, so it stays inside the
    // frame.
    for (let x = box.x + box.width - 20; x > box.x + 20; x -= 20) await a.page.mouse.move(x, y);
    // Checked while the button is still down, because the pin floats only during the drag and goes
    // after release.
    await expect(map.locator('.kd-floating-pin').isVisible()).resolves.toBe(true);
    await a.page.mouse.up();
    await expect.poll(() => map.locator('.kd-floating-pin').isVisible()).toBe(false);

    const seen = () => companyFrame.evaluate(() => (window as unknown as { seen: string[] }).seen);
    await expect.poll(async () => (await seen()).includes('get_address')).toBe(true);
    // The outlet answers ("is_order") may come in between; the drag's own messages come in order.
    const types = (await seen()).filter((t) => t !== 'is_order');
    expect(types[0]).toBe('moving');
    // The address may be asked for only once movement has ended, so its first request has to come
    // after the last moving message.
    expect(types.indexOf('get_address')).toBeGreaterThan(types.lastIndexOf('moving'));
    // The centre is now out of reach of the former outlets, so a changed number of markers shows
    // that they were replaced. Polling is needed because the new ones come with a later answer.
    await expect.poll(async () => (await cars.evaluateAll((l) => l.length)) !== before).toBe(true);
  });

  it('lists companies at a precise fix and keeps the outlets marked through short drags', async () => {
    const a = await open();
    // More decimals than the default point has, as a real device may report; the finder and the
    // outlet request must cope with them.
    await a.page.getByLabel('经度').fill('113.93041234567891');
    await a.page.getByLabel('纬度').fill('22.53331234567891');
    const home = await a.frame('frame1');
    await home.locator('.home-services button').nth(3).click();

    const finder = a.win('earn_jifen');
    await finder.locator('.kd-name').first().waitFor();
    await finder.getByText('距离最近', { exact: true }).click();
    await expect.poll(() => finder.locator('.kd-item').count()).toBeGreaterThan(1);
    await finder.locator('.kd-item').first().click();

    const company = a.win('deliver_detail');
    const map = company.frameLocator('.kd-map-frame');
    const cars = map.locator('img.leaflet-marker-icon[style*="height: 36px"]');
    await expect.poll(() => cars.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // The map frame fills 90% of its area's height.
    const companyFrame = await pageFrame(a.page, 'kuaidi/deliver_detail');
    // A frame 540 pixels high in an area of 600 gives 0.9, with a tolerance of 0.005. If the frame
    // is absent the fallbacks give 0, which fails.
    const share = await companyFrame.evaluate(() => {
      const frame = document.querySelector<HTMLElement>('.kd-map-frame');
      return (frame?.offsetHeight ?? 0) / (frame?.parentElement?.offsetHeight ?? 1);
    });
    expect(share).toBeCloseTo(0.9, 2);
    const mapFrame = await pageFrame(a.page, 'kuaidi/map/index');
    // The count only grows while the page lives, so callers compare it with a value taken before
    // the drag.
    const outletAsks = () =>
      mapFrame.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .map((e) => new URL(e.name))
            .filter((u) => u.pathname.endsWith('/locksmith/ne_del')).length,
      );

    // The map pans from its starting centre to the fix, and its label shows again once that is
    // over: a drag before then would stop the pan half-way, hundreds of kilometres off.
    await map.locator('.kd-label').waitFor();
    const box = await company.locator('.kd-map-frame').boundingBox();
    if (!box) throw new Error('no map frame');
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // A drag leaves the centre wherever the finger stopped, with all the decimals that gives.
    for (const [dx, dy] of [
      [37, 23],
      [-51, 17],
    ]) {
      const asked = await outletAsks();
      await a.page.mouse.move(cx, cy);
      await a.page.mouse.down();
      // Five even steps end exactly at the offset: for 37 pixels they are 7.4, 14.8, 22.2, 29.6
      // and 37.
      for (let i = 1; i <= 5; i++) await a.page.mouse.move(cx + (dx * i) / 5, cy + (dy * i) / 5);
      await a.page.mouse.up();
      await expect.poll(outletAsks, { timeout: 10_000 }).toBeGreaterThan(asked);
      // The pattern refuses a count of 0, so the outlets must still be found after a short move,
      // not merely asked for.
      await map.getByText(/^附近2公里内有[1-9]\d*个网点$/).waitFor();
      await expect.poll(() => cars.count()).toBeGreaterThan(0);
    }
  });
});
