/*
 * Mounts the order comment screen on a fake shell and checks what it shows and what it asks of the
 * shell. Each case scripts the reply to `order/get_comment` first, since the screen reads it on
 * opening, then taps and compares the recorded calls. Covered are a fresh rating, a rated order, a
 * refused rating, a failed read and the mark set from the goods comment screen.
 */
import { describe, expect, it } from 'vitest';
import { ajaxError, FakeShell } from '../../shell/fake.ts';
import { byText, mount, ok, queryAllText, settle, tap } from '../../test-kit.ts';
import { order, packed } from './comment-fixture.ts';
import { OrderCommentScreen } from './comment-view.tsx';

/**
 * Reads the score from `data-score` instead of counting lit stars. A missing row gives NaN, so a
 * comparison with a number fails rather than passing by chance.
 */
const litStars = (label: string) =>
  Number(document.querySelector(`fieldset[aria-label="${label}"]`)?.getAttribute('data-score'));
const star = (label: string, n: number) =>
  document.querySelector<HTMLButtonElement>(`fieldset[aria-label="${label}"] button[aria-label="${n}星"]`)!;

/**
 * The reply has to be registered before mounting, because the request goes out as the screen
 * opens.
 */
async function orderComment(state: unknown, o = order()) {
  const fake = new FakeShell({ pageParam: { order: o } });
  fake.answer('order/get_comment', state);
  const m = await mount(OrderCommentScreen, fake);
  return m.fake;
}

describe('order comment', () => {
  it('should rate a fresh order: stars change, "发表评价" sends the record and reopens the window', async () => {
    // Three empty maps mean nothing is rated yet, which opens the stars. The empty tracking number
    // makes the record fall back to the order id, hence `k_number` '42' below.
    const fake = await orderComment(ok({ goods: {}, shop: {}, express: {} }), order({ k_number: '' }));
    expect(fake.callsOf('showProgress')[0]).toMatchObject({ title: '努力加载中...', modal: true });
    expect(fake.callsOf('hideProgress')).toHaveLength(1);
    expect(packed(fake.requests('order/get_comment')[0])).toMatchObject({ order_id: 42 });
    // The header title has the same text, so the tag filter keeps just the buttons of the two
    // uncommented lines.
    expect(queryAllText('评价晒单').filter((e) => e.tagName === 'BUTTON')).toHaveLength(2);

    await tap(fake, star('店家服务态度', 3));
    await tap(fake, star('物流发货速度', 4));
    expect([litStars('店家服务态度'), litStars('物流发货速度')]).toEqual([3, 4]);

    fake.answer('order/comment', ok(null));
    await tap(fake, '发表评价');
    // `goods_commented_all` is 0 because neither line was commented; the order can be rated before
    // its goods are.
    expect(packed(fake.requests('order/comment')[0])).toMatchObject({
      shop_score: 3,
      express_score: 4,
      order_id: 42,
      k_number: '42',
      shop_id: 7,
      enable_comment: 1,
      goods_commented_all: 0,
    });
    expect(fake.callsOf('alert')[0]).toMatchObject({ msg: '评价成功' });
    fake.pickButton(1);
    await settle(fake);
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'order_comment',
      url: expect.stringMatching(/screens\/order\/comment\.html$/),
      pageParam: { order: order({ k_number: '' }) },
      reload: true,
    });
  });

  it('should open a rated order with its stored scores fixed and "已评价" instead of the button', async () => {
    // The express score is looked up by tracking number first. Were SF100 not matched, the lookup
    // would go on to the order id, find nothing and leave the default 5 instead of 3.
    const fake = await orderComment(
      ok({ goods: { 1: { score: 5 } }, shop: { 7: { score: 2 } }, express: { SF100: { score: 3 } } }),
    );
    expect([litStars('店家服务态度'), litStars('物流发货速度')]).toEqual([2, 3]);
    expect(star('店家服务态度', 5).disabled).toBe(true);
    await tap(fake, star('店家服务态度', 5));
    expect(litStars('店家服务态度')).toBe(2);
    expect(queryAllText('发表评价')).toHaveLength(0);
    // One line marked, the rating itself marked.
    expect(queryAllText('已评价')).toHaveLength(2);
  });

  it('should keep the screen as it was and alert "评价失败" when the rating is refused', async () => {
    const fake = await orderComment(ok({ goods: {}, shop: {}, express: {} }));
    fake.answer('order/comment', { errCode: 1, errText: '该订单已评价过了' });
    await tap(fake, '发表评价');
    // The backend's `errText` is not shown; the alert has a fixed text.
    expect(fake.callsOf('alert')).toEqual([{ msg: '评价失败' }]);
    expect(fake.callsOf('openWin')).toHaveLength(0);
    expect(byText('发表评价').tagName).toBe('BUTTON');
  });

  // The toast's position tells the two failures apart: middle for a reply with an error code,
  // bottom when no reply came.
  it.each([
    ['a refusal', { errCode: 1, errText: 'x' }, 'middle'],
    ['no reply', ajaxError({ msg: 'timeout' }), 'bottom'],
  ])('should toast "网络错误" and close on %s of the rating state', async (_name, reply, location) => {
    const fake = await orderComment(reply);
    expect(fake.callsOf('toast')).toEqual([{ msg: '网络错误', duration: 1000, location }]);
    expect(fake.callsOf('closeWin')).toHaveLength(1);
  });

  it('should mark a line commented, without reloading, when the goods comment screen calls its operation', async () => {
    const fake = await orderComment(ok({ goods: {}, shop: {}, express: {} }));
    await tap(fake, queryAllText('评价晒单').filter((e) => e.tagName === 'BUTTON')[1]);
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'good_comment',
      pageParam: { order: order(), goods: order().goods[1] },
      reload: true,
    });
    // The mounted screen puts this function on `window` under the name in `MARK_COMMENTED`.
    const fn = window.setGoodsCommented;
    expect(fn).toBeTypeOf('function');
    fn?.(2);
    await settle(fake);
    // Just the line's label counts here: the order itself is still open, so the submit button
    // stands where the rated note would be.
    expect(queryAllText('已评价')).toHaveLength(1);
    expect(fake.requests('order/get_comment')).toHaveLength(1);
  });
});
