/*
 * Runs the order comment and goods comment screens against a FakeShell and checks both the DOM and
 * the calls the shell received. Replies are prepared with fake.answer, the screen is mounted, then
 * taps and input events drive it. Request fields are read back out of default_val by `packed`. The
 * two screens are mounted separately, so their link is checked from each end: one must expose
 * setGoodsCommented, the other must send a script calling it.
 */
import { describe, expect, it } from 'vitest';
import type { AjaxOptions } from '../../shell/contract.ts';
import { ajaxError, FakeShell } from '../../shell/fake.ts';
import { byText, mount, ok, queryAllText, settle, tap } from '../../test-kit.ts';
import { OrderCommentScreen } from './comment-view.tsx';
import { GoodCommentScreen } from './good-comment-view.tsx';

/**
 * id and order_id differ on purpose of telling them apart: requests are expected to carry 42, not
 * 'TV42'.
 */
const order = (o: Record<string, unknown> = {}) => ({
  id: 42,
  order_id: 'TV42',
  k_number: 'SF100',
  shop_id: 7,
  status: 2,
  goods: [
    { id: 1, img: 'http://img/a.png', name: '指纹锁', num: 1 },
    { id: 2, img: 'http://img/b.png', name: '锁芯', num: 2 },
  ],
  ...o,
});

/** The fields the request wrapper packed into `default_val`. */
const packed = (o: AjaxOptions | undefined): Record<string, unknown> =>
  JSON.parse(String(o?.data?.values?.default_val ?? '{}'));

/**
 * Reads the row's data-score attribute instead of counting lit buttons. A label that matches no
 * row gives NaN, which fails any comparison with a number.
 */
const litStars = (label: string) =>
  Number(document.querySelector(`fieldset[aria-label="${label}"]`)?.getAttribute('data-score'));
/**
 * Needs the row's label because every star row has buttons named 1星 to 5星.
 */
const star = (label: string, n: number) =>
  document.querySelector<HTMLButtonElement>(`fieldset[aria-label="${label}"] button[aria-label="${n}星"]`)!;

/**
 * The reply has to be set before mounting, since the screen asks for the rating state in its
 * layout effect.
 */
async function orderComment(state: unknown, o = order()) {
  const fake = new FakeShell({ pageParam: { order: o } });
  fake.answer('order/get_comment', state);
  const m = await mount(OrderCommentScreen, fake);
  return m.fake;
}

describe('order comment', () => {
  it('should rate a fresh order: stars change, "发表评价" sends the record and reopens the window', async () => {
    // An empty k_number makes the record fall back to the id, which is why '42' is expected in the
    // rating request below.
    const fake = await orderComment(ok({ goods: {}, shop: {}, express: {} }), order({ k_number: '' }));
    expect(fake.callsOf('showProgress')[0]).toMatchObject({ title: '努力加载中...', modal: true });
    expect(fake.callsOf('hideProgress')).toHaveLength(1);
    expect(packed(fake.requests('order/get_comment')[0])).toMatchObject({ order_id: 42 });
    // The header title has the same text, so only BUTTON elements are counted, one for each goods
    // line.
    expect(queryAllText('评价晒单').filter((e) => e.tagName === 'BUTTON')).toHaveLength(2);

    await tap(fake, star('店家服务态度', 3));
    await tap(fake, star('物流发货速度', 4));
    expect([litStars('店家服务态度'), litStars('物流发货速度')]).toEqual([3, 4]);

    fake.answer('order/comment', ok(null));
    await tap(fake, '发表评价');
    // goods_commented_all is 0 because the reply's goods map is empty. Uncommented goods don't
    // stop the order from being rated.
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
    // Answers the success alert; the window is reopened from that alert's callback.
    fake.pickButton(1);
    await settle(fake);
    // The reopened window gets the order with its k_number still empty, not with the '42' that was
    // put in the record.
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'order_comment',
      url: expect.stringMatching(/screens\/order\/comment\.html$/),
      pageParam: { order: order({ k_number: '' }) },
      reload: true,
    });
  });

  it('should open a rated order with its stored scores fixed and "已评价" instead of the button', async () => {
    // The shop entry under 7 closes the rating. Scores 2 and 3 differ from the default 5, so a
    // lookup that missed would show.
    const fake = await orderComment(
      ok({ goods: { 1: { score: 5 } }, shop: { 7: { score: 2 } }, express: { SF100: { score: 3 } } }),
    );
    expect([litStars('店家服务态度'), litStars('物流发货速度')]).toEqual([2, 3]);
    expect(star('店家服务态度', 5).disabled).toBe(true);
    // The star is disabled, and withScore would also ignore the tap while enable_comment is 0.
    await tap(fake, star('店家服务态度', 5));
    expect(litStars('店家服务态度')).toBe(2);
    expect(queryAllText('发表评价')).toHaveLength(0);
    // One line marked, the rating itself marked.
    expect(queryAllText('已评价')).toHaveLength(2);
  });

  it('should keep the screen as it was and alert "评价失败" when the rating is refused', async () => {
    const fake = await orderComment(ok({ goods: {}, shop: {}, express: {} }));
    // The alert must carry the screen's own text, not the errText of the reply.
    fake.answer('order/comment', { errCode: 1, errText: '该订单已评价过了' });
    await tap(fake, '发表评价');
    expect(fake.callsOf('alert')).toEqual([{ msg: '评价失败' }]);
    expect(fake.callsOf('openWin')).toHaveLength(0);
    expect(byText('发表评价').tagName).toBe('BUTTON');
  });

  // The toast's location is the only visible difference between the two failures, so each row
  // names the one it expects.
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
    // Index 1 is the second line's button, so the goods passed on must be order().goods[1], with
    // fields such as num that the screen itself doesn't use.
    await tap(fake, queryAllText('评价晒单').filter((e) => e.tagName === 'BUTTON')[1]);
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'good_comment',
      pageParam: { order: order(), goods: order().goods[1] },
      reload: true,
    });
    // Called straight from window, standing in for the script the goods comment screen would send.
    const fn = window.setGoodsCommented;
    expect(fn).toBeTypeOf('function');
    fn?.(2);
    await settle(fake);
    // One label is the marked line. The rating block shows none, because commenting on goods
    // leaves the order rating open.
    expect(queryAllText('已评价')).toHaveLength(1);
    expect(fake.requests('order/get_comment')).toHaveLength(1);
  });
});

describe('goods comment', () => {
  const params = { order: order(), goods: order().goods[0] };
  // Shared by the tests of this block and not reset between them, so file numbers depend on what
  // ran before; the expectations match a pattern for that reason.
  let uploads = 0;

  async function goodsComment() {
    const fake = new FakeShell({ pageParam: params });
    // Raises the counter for each picture taken, and the upload reply below uses the same number.
    fake.handle('getPicture', (_o, cb) => cb({ data: `fs://picture/${++uploads}.jpg` }));
    // Passed as a function so that the file name is built from the current count; a plain value
    // would keep the number it had at setup.
    fake.answer('order/comment_image', () =>
      ok({ file: { file: `comment/${uploads}.jpg`, show_url: `http://img/comment/${uploads}.jpg` } }),
    );
    const m = await mount(GoodCommentScreen, fake);
    return m.fake;
  }

  // Choices count from 1: with the buttons 拍照 and 相册, the default 2 picks the album. The choice is
  // queued before the tap that opens the sheet.
  async function addPicture(fake: FakeShell, button = 2) {
    fake.pickButton(button);
    await tap(fake, document.querySelector<HTMLElement>('button[aria-label="添加图片"]')!);
    await settle(fake);
  }

  it('should upload pictures from the album scaled to 800 by 800 and refuse the sixth', async () => {
    const fake = await goodsComment();
    for (let i = 0; i < 5; i++) await addPicture(fake);
    expect(fake.callsOf('actionSheet')[0]).toMatchObject({ buttons: ['拍照', '相册'] });
    expect(fake.callsOf('getPicture')[0]).toMatchObject({
      sourceType: 'album',
      targetWidth: 800,
      targetHeight: 800,
    });
    const upload = fake.requests('order/comment_image')[0];
    expect(packed(upload)).toMatchObject({ dir: 'comment' });
    expect(upload.data?.files).toEqual({ file: expect.stringMatching(/^fs:\/\/picture\/\d+\.jpg$/) });
    expect(document.querySelectorAll('.comment-pictures img')).toHaveLength(5);

    // Tapped directly, with no choice queued, because the sixth attempt must stop at the alert
    // before a sheet opens. The sheet count therefore stays at 5.
    await tap(fake, document.querySelector<HTMLElement>('button[aria-label="添加图片"]')!);
    expect(fake.callsOf('alert')).toEqual([{ msg: '不能再添加更多图片了' }]);
    expect(fake.callsOf('actionSheet')).toHaveLength(5);
  });

  it('should add nothing and show nothing when an upload fails or the sheet is cancelled', async () => {
    const fake = await goodsComment();
    // Replaces the successful upload answer set up by goodsComment.
    fake.answer('order/comment_image', { errCode: 1, errText: '只能上传JPG、PNG或GIF格式的图片' });
    await addPicture(fake, 1);
    // 3 lies past the two listed buttons and acts as cancel, so the single upload request comes
    // from the first attempt.
    await addPicture(fake, 3);
    expect(fake.requests('order/comment_image')).toHaveLength(1);
    expect(document.querySelectorAll('.comment-pictures img')).toHaveLength(0);
    expect(fake.callsOf('alert')).toHaveLength(0);
    expect(fake.callsOf('toast')).toHaveLength(0);
  });

  it('should keep the first 500 of 600 pasted characters and count 500', async () => {
    const fake = await goodsComment();
    const area = document.querySelector('textarea')!;
    expect(area.placeholder).toBe('请输入您对商品的评价，不能超过500字噢~');
    area.value = '锁'.repeat(600);
    // Setting value from script fires no event, so the input event is sent by hand to let the
    // screen see the text.
    area.dispatchEvent(new Event('input', { bubbles: true }));
    await settle(fake);
    // The text area itself must be cut, not just the counter: 600 characters in, 500 left.
    expect(area.value).toBe('锁'.repeat(500));
    expect(byText('500/500')).toBeTruthy();
  });

  it('should send the comment, mark the line in order_comment and close after "发表成功"', async () => {
    const fake = await goodsComment();
    await tap(fake, star('评分', 3));
    await addPicture(fake);
    const area = document.querySelector('textarea')!;
    area.value = '很好用';
    area.dispatchEvent(new Event('input', { bubbles: true }));
    await settle(fake);
    fake.answer('order/comment_goods', ok(null));
    await tap(fake, '发表评价');
    // object_id is the id of the goods line, here 1, while order_id is the record id 42. The image
    // entry is the file object from the upload reply.
    expect(packed(fake.requests('order/comment_goods')[0])).toMatchObject({
      order_id: 42,
      type: 3,
      object_id: 1,
      message: '很好用',
      score: 3,
      images: [
        { file: expect.stringMatching(/^comment\//), show_url: expect.stringMatching(/^http:\/\/img\//) },
      ],
    });
    // The script is plain text run in the window named order_comment, so the function name in it
    // has to equal MARK_COMMENTED.
    expect(fake.callsOf('execScript')).toEqual([{ name: 'order_comment', script: 'setGoodsCommented(1)' }]);
    expect(fake.callsOf('alert')).toEqual([{ msg: '发表成功' }]);
    // Answers the success alert before the window is expected to close.
    fake.pickButton(1);
    await settle(fake);
    expect(fake.callsOf('closeWin')).toHaveLength(1);
  });

  // A refused comment must leave the order screen's line unmarked, hence no execScript, and must
  // keep this window open.
  it('should alert "发表失败" and stay when the comment is refused', async () => {
    const fake = await goodsComment();
    fake.answer('order/comment_goods', { errCode: 1, errText: '该商品已评价过了' });
    await tap(fake, '发表评价');
    expect(fake.callsOf('alert')).toEqual([{ msg: '发表失败' }]);
    expect(fake.callsOf('execScript')).toHaveLength(0);
    expect(fake.callsOf('closeWin')).toHaveLength(0);
  });
});
