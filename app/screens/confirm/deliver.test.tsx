/*
 * Checks the courier list's paging against a fake shell, where the page height decides the flow. A
 * page shorter than the window asks for the next page after a filled reply; a taller one waits for
 * the scrolltobottom event. A null reply ends the list in both cases, and typing restarts it at
 * page 1.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import type { DeliverEntry } from '../../../contract/confirm.ts';
import type { FakeShell } from '../../shell/fake.ts';
import { byText, mount, ok, settle, tap } from '../../test-kit.ts';
import { DeliverScreen } from './deliver-view.tsx';

const values = (fake: FakeShell, part: string) =>
  fake.requests(part).map((r) => r.data?.values as Record<string, unknown>);

const entry = (id: number): DeliverEntry => ({
  id,
  transport_title: `标准件${id}`,
  kuaidi: { k_logo: 'k.svg', k_name: `快递${id}` },
});

/** The courier page's height as the layout would give it (jsdom lays out nothing). */
function documentHeight(px: number) {
  // The own property shadows the prototype's getter. It must be configurable, or the delete on
  // cleanup would throw in this strict-mode module and the height would leak into the next test.
  Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: px });
  onTestFinished(() => {
    delete (document.documentElement as unknown as Record<string, unknown>).scrollHeight;
  });
}

describe('courier list', () => {
  it('should ask the next pages by itself while the list does not fill the window', async () => {
    documentHeight(window.innerHeight - 100);
    const { fake } = await mount(DeliverScreen, {
      pageParam: { address_id: 4, shop_weight: 1.2, shop_id: 2 },
    });
    fake.answerOnce('getDelivers', ok([entry(1), entry(2)]));
    await settle(fake);
    // Page 2 went out without any scroll event and is still waiting for its reply.
    expect(values(fake, 'getDelivers').map((v) => v.p)).toEqual([1, 2]);
    fake.answerOnce('getDelivers', ok([entry(3)]));
    await settle(fake);
    fake.answerOnce('getDelivers', ok(null));
    await settle(fake);
    expect(values(fake, 'getDelivers').map((v) => v.p)).toEqual([1, 2, 3]);
    expect(document.querySelectorAll('.deliver-list li')).toHaveLength(3);
    expect(byText('没有更多了~')).toBeTruthy();
  });

  it('should page to the end, then start over at page 1 with the search text', async () => {
    documentHeight(window.innerHeight + 500);
    const { fake } = await mount(DeliverScreen, {
      pageParam: { address_id: 4, shop_weight: 1.2, shop_id: 2 },
    });
    fake.answerOnce('getDelivers', ok([entry(1), entry(2)]));
    await settle(fake);
    fake.fire('scrolltobottom');
    fake.answerOnce('getDelivers', ok(null));
    await settle(fake);
    expect(byText('没有更多了~')).toBeTruthy();
    fake.fire('scrolltobottom');
    // Still the two earlier requests: after the end, scrolling asks for nothing.
    expect(fake.requests('getDelivers')).toHaveLength(2);
    const input = document.querySelector<HTMLInputElement>('input[type="search"]')!;
    input.value = '顺';
    // Setting value from script fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input'));
    await settle(fake);
    // The old rows go before the new page 1 has been answered.
    expect(document.querySelectorAll('.deliver-list li')).toHaveLength(0);
    expect(values(fake, 'getDelivers').at(-1)).toMatchObject({ p: 1, key: '顺', address_id: 4 });
    fake.answerOnce('getDelivers', ok([entry(5)]));
    await settle(fake);
    await tap(fake, '标准件5(快递5)');
    expect(fake.callsOf('sendEvent')[0]).toEqual({
      name: 'trasnport',
      extra: { shop_id: 2, shop_weight: 1.2, transport_id: 5 },
    });
  });
});
