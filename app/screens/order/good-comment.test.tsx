/*
 * Drives the goods comment form through a fake shell, from picking pictures to closing the window.
 * The helpers mount the screen with a working camera and upload, and add one picture through the
 * sheet. The tests then override single replies to reach the refusals. An answer has to be
 * registered before the tap that sends its request.
 */
import { describe, expect, it } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { byText, mount, ok, settle, tap } from '../../test-kit.ts';
import { order, packed } from './comment-fixture.ts';
import { GoodCommentScreen } from './good-comment-view.tsx';

const star = (label: string, n: number) =>
  document.querySelector<HTMLButtonElement>(`fieldset[aria-label="${label}"] button[aria-label="${n}星"]`)!;

describe('goods comment', () => {
  const params = { order: order(), goods: order().goods[0] };
  // Shared by the tests and not reset, so the numbers run on from one test to the next;
  // expectations on file names therefore use patterns. It also gives the pictures distinct
  // addresses, which the view uses as list keys.
  let uploads = 0;

  async function goodsComment() {
    const fake = new FakeShell({ pageParam: params });
    fake.handle('getPicture', (_o, cb) => cb({ data: `fs://picture/${++uploads}.jpg` }));
    // A function rather than a fixed reply, so it reads the counter when the upload is sent:
    // picking picture 3 makes the upload answer with comment/3.jpg.
    fake.answer('order/comment_image', () =>
      ok({ file: { file: `comment/${uploads}.jpg`, show_url: `http://img/comment/${uploads}.jpg` } }),
    );
    const m = await mount(GoodCommentScreen, fake);
    return m.fake;
  }

  // Button numbers start at 1 in the sheet's order: 1 is the camera, 2 the album, 3 the cancel
  // button. The choice is set before the tap that opens the sheet.
  async function addPicture(fake: FakeShell, button = 2) {
    fake.pickButton(button);
    await tap(fake, document.querySelector<HTMLElement>('button[aria-label="添加图片"]')!);
    await settle(fake);
  }

  it('should upload pictures from the album scaled to 800 by 800 and refuse the sixth', async () => {
    const fake = await goodsComment();
    // One at a time, because the limit check reads the pictures of the latest render and must see
    // the earlier upload settled.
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

    // Tapped without choosing a button, as a full record alerts before a sheet opens. The sheet
    // count below therefore stays at 5.
    await tap(fake, document.querySelector<HTMLElement>('button[aria-label="添加图片"]')!);
    expect(fake.callsOf('alert')).toEqual([{ msg: '不能再添加更多图片了' }]);
    expect(fake.callsOf('actionSheet')).toHaveLength(5);
  });

  it('should add nothing and show nothing when an upload fails or the sheet is cancelled', async () => {
    const fake = await goodsComment();
    // Replaces the good upload reply that the helper registered.
    fake.answer('order/comment_image', { errCode: 1, errText: '只能上传JPG、PNG或GIF格式的图片' });
    await addPicture(fake, 1);
    await addPicture(fake, 3);
    // The camera choice reaches the upload and is refused there, while the cancelled sheet ends
    // before a request: two attempts, one request.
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
    // Setting the value from code fires no event, so the input event is sent by hand to run the
    // handler.
    area.dispatchEvent(new Event('input', { bubbles: true }));
    await settle(fake);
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
    // A null payload is enough, since sending checks the reply's code and does not read its data.
    fake.answer('order/comment_goods', ok(null));
    await tap(fake, '发表评价');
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
    // The id comes from the record's object_id, 1 here, and the script is addressed to the order's
    // comment window, not to this one.
    expect(fake.callsOf('execScript')).toEqual([{ name: 'order_comment', script: 'setGoodsCommented(1)' }]);
    expect(fake.callsOf('alert')).toEqual([{ msg: '发表成功' }]);
    // Closing sits in the alert's callback, so the alert has to be answered before the window
    // closes.
    fake.pickButton(1);
    await settle(fake);
    expect(fake.callsOf('closeWin')).toHaveLength(1);
  });

  it('should alert "发表失败" and stay when the comment is refused', async () => {
    const fake = await goodsComment();
    fake.answer('order/comment_goods', { errCode: 1, errText: '该商品已评价过了' });
    await tap(fake, '发表评价');
    expect(fake.callsOf('alert')).toEqual([{ msg: '发表失败' }]);
    expect(fake.callsOf('execScript')).toHaveLength(0);
    expect(fake.callsOf('closeWin')).toHaveLength(0);
  });
});
