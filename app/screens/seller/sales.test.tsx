/*
 * Tests the parsing of chart texts on its own, then the sales screen mounted on a fake shell.
 * Replies are given to the shell by path, `settle` lets them reach the screen, and the assertions
 * read the requests, the page text and the recorded drawings. The chart module is replaced, so
 * what the screen would draw ends up in `drawn`. That list and the `made` spy are shared by the
 * whole file and emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AjaxOptions } from '../../shell/contract.ts';
import { ajaxError, FakeShell } from '../../shell/fake.ts';
import { byText, mount, nextPaint, settle, tap } from '../../test-kit.ts';
import type { ChartSeries } from './sales-state.ts';
import { parseSeries } from './sales-state.ts';
import { Sales } from './sales-view.tsx';

const drawn: ChartSeries[] = [];
const made = vi.fn();
// jsdom has no canvas: the chart module is stood in by one that records what it is asked to draw.
vi.mock('./sales-chart.ts', () => ({
  // `vi.mock` is hoisted above the imports, so this factory can run before `made` and `drawn` are
  // initialised. They may be used only inside `salesChart`, which runs later, when the screen
  // makes its chart.
  salesChart: (el: HTMLElement) => {
    made(el);
    return { draw: (s: ChartSeries) => drawn.push(s), dispose: () => {} };
  },
}));

afterEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array.
  drawn.length = 0;
  made.mockClear();
});

const stats = (data: unknown) => ({ state: 1, data });
const valuesOf = (o: AjaxOptions) => (o.data as { values: Record<string, unknown> }).values;
const lastDrawn = () => drawn[drawn.length - 1];

describe('chart series', () => {
  it.each([
    ['a middle element empty', { ks: 'a,b,c', vs: '1.5,,3' }, ['a', 'b', 'c'], [1.5, 0, 3]],
    ['an unreadable value', { ks: '12-01', vs: 'x' }, ['12-01'], [0]],
    ['empty texts', { ks: '', vs: '' }, [], []],
    ['no series', undefined, [], []],
  ])('should read %s', (_, s, categories, values) => {
    // A missing or unreadable number becomes 0 and keeps its place: '1.5,,3' gives [1.5, 0, 3], so
    // 3 still belongs to 'c'. An empty text gives no elements, not one empty element.
    expect(parseSeries(s, '30天')).toEqual({ categories, values, legend: '30天' });
  });
});

describe('sales screen', () => {
  const figures = {
    today: { t: '208.00', cnt: 1 },
    thismonth: { t: '1024.50', cnt: 6 },
    thisyear: { t: '8800.00' },
  };

  it('should paint the figures, then load the chart and draw the month as "30天"', async () => {
    localStorage.setItem('userid', '2');
    const fake = new FakeShell();
    await mount(Sales, fake);
    expect(byText('0元', document.querySelector('.sales-tile') ?? document.body)).toBeTruthy();
    for (const path of ['seller/order_statics/', 'seller/settlement_sum/', 'seller/order_statics_month/']) {
      expect(valuesOf(fake.requests(path)[0])).toEqual({ seller_id: '2' });
    }
    fake.answer('order_statics_month/', stats({ ks: '12-01,12-02', vs: '0,208.00' }));
    await settle(fake);
    // The month's series has already arrived here, yet no chart is made until the figures have
    // been answered too.
    expect(made).not.toHaveBeenCalled();

    fake.answer('order_statics/', stats(figures));
    fake.answer('settlement_sum/', stats({ already: '100.00', still: '50.00' }));
    await settle(fake);
    for (const t of ['208.00元', '1024.50元', '8800.00元', '100.00元', '50.00元'])
      expect(byText(t)).toBeTruthy();
    // The chart comes after the painted figures, so the test waits for a paint and then settles
    // again before it looks for the drawing.
    await nextPaint();
    await settle(fake);
    expect(made).toHaveBeenCalledTimes(1);
    expect(lastDrawn()).toEqual({ categories: ['12-01', '12-02'], values: [0, 208], legend: '30天' });

    for (const [t, win] of [
      ['8800.00元', 'sales_check'],
      ['100.00元', 'sum_already'],
      ['50.00元', 'sum_still'],
    ]) {
      await tap(fake, t);
      // Calls to `openWin` pile up over the loop, so the latest one belongs to this tap.
      expect(fake.callsOf('openWin').at(-1)).toMatchObject({
        name: win,
        url: expect.stringContaining(`seller/${win}.html`),
      });
    }
  });

  it('should change nothing for a reply whose state is not 1 or a lost one', async () => {
    const fake = new FakeShell();
    // The refused reply carries full figures on purpose of the check below: 0元 stays only if the
    // screen looks at `state` and not just at `data`.
    fake.answer('order_statics/', { state: 0, msg: '您还没有店铺', data: figures });
    fake.answer('settlement_sum/', ajaxError({ statusCode: 500 }));
    fake.answer('order_statics_month/', { state: '0', data: { ks: 'a', vs: '1' } });
    await mount(Sales, fake);
    expect(document.querySelectorAll('.sales-amount')[0]?.textContent).toBe('0元');
    expect(byText('已结算货款').nextElementSibling?.textContent).toBe('0元');
    expect(drawn).toEqual([]);
  });

  it('should keep the six-month chart when the month reply of an earlier tap arrives last', async () => {
    const fake = new FakeShell();
    fake.answer('order_statics/', stats(figures));
    // Good for one request, which the load on mounting uses up. The request of the later tap on
    // "近一月" therefore stays open until its late reply is given.
    fake.answerOnce('order_statics_month/', stats({ ks: 'a', vs: '1' }));
    await mount(Sales, fake);
    await tap(fake, '近一月');
    await tap(fake, '近六月');
    expect(valuesOf(fake.requests('order_statics_n_month/')[0])).toMatchObject({ n: '6' });
    fake.answerOnce('order_statics_n_month/', stats({ ks: '07,08,09,10,11,12', vs: '1,2,3,4,5,6' }));
    await settle(fake);
    fake.answerOnce('order_statics_month/', stats({ ks: 'late', vs: '9' }));
    await nextPaint();
    await settle(fake);
    expect(lastDrawn()?.legend).toBe('近六月');
    // Looks through all drawings, as a late series drawn and then replaced would not show in the
    // last one.
    expect(drawn.some((s) => s.categories[0] === 'late')).toBe(false);
    expect(document.querySelector('.sales-range.active')?.textContent).toBe('近六月');
  });

  it('should ask twelve months for "近一年" and name the series after it', async () => {
    const fake = new FakeShell();
    fake.answer('order_statics/', stats(figures));
    // The reply is as long as the `n` that was sent, so twelve categories prove that twelve months
    // were asked.
    fake.answer('order_statics_n_month/', (o: AjaxOptions) =>
      stats({ ks: Array.from({ length: Number(valuesOf(o).n) }, (_, i) => `m${i}`).join(','), vs: '' }),
    );
    await mount(Sales, fake);
    await tap(fake, '近一年');
    await nextPaint();
    await settle(fake);
    expect(lastDrawn()).toMatchObject({ legend: '近一年' });
    expect(lastDrawn()?.categories).toHaveLength(12);
  });
});
