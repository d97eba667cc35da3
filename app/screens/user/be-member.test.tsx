/*
 * Drives the whole application screen through a fake shell: the helpers tap, type and answer
 * requests, and the tests read toasts, requests, opened windows and the page itself. Form 0 is the
 * store and form 1 the locksmith. Replies and device answers are set up before the tap that needs
 * them.
 */
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import type { FakeShell } from '../../shell/fake.ts';
import { byText, mount, ok, replyJsonp, settle, tap, toasts } from '../../test-kit.ts';
import { BeMemberScreen } from './be-member-view.tsx';

const form = (i: 0 | 1) => document.querySelectorAll<HTMLFormElement>('.apply-form')[i];
/**
 * The `!` only quiets the type checker; a selector that matches nothing gives null and the test
 * fails where the element is used.
 */
const within = (i: 0 | 1, sel: string) => form(i).querySelector<HTMLElement>(sel)!;

/** Types into the field `name` of the form shown. */
async function fill(fake: FakeShell, i: 0 | 1, name: string, value: string) {
  const input = within(i, `input[name="${name}"]`) as HTMLInputElement;
  // Setting `value` from code fires no event, so the input event is sent by hand; `act` lets
  // Preact apply the resulting state before the test goes on.
  await act(() => {
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await settle(fake);
}

/** Picks 内蒙古自治区 › 呼和浩特市 › 赛罕区 in the region sheet opened from form `i`. */
async function pickRegion(fake: FakeShell, i: 0 | 1 = 0) {
  // Each level is asked for only after the one above is tapped, so replies and taps must
  // alternate. The taps use the shortened names: 内蒙 is the first two characters, 呼和浩 the first
  // three.
  await tap(fake, within(i, '.apply-region'));
  await replyJsonp(fake, 'area/index2', ok([{ area_id: 5, area_name: '内蒙古自治区' }]));
  await tap(fake, '内蒙');
  await replyJsonp(fake, 'area/index2', ok([{ area_id: 70, area_name: '呼和浩特市' }]));
  await tap(fake, '呼和浩');
  await replyJsonp(fake, 'area/index2', ok([{ area_id: 900, area_name: '赛罕区' }]));
  await tap(fake, '赛罕区');
}

/** Answers the camera with `path`, and the album with `paths` (recording the limit it was given). */
function devices(fake: FakeShell, album: string[] = []) {
  const limits: number[] = [];
  // Every camera shot yields the same path, so tests that take several count the elements, not the
  // paths.
  fake.handle('getPicture', (_o, cb) => cb({ data: 'fs://camera/1.png' }));
  fake.setModule('UIMediaScanner', {
    open(o, cb) {
      limits.push(o.max ?? 0);
      // Keeps to the limit it is given, as a user confirming at most `max` pictures would; without
      // a limit the whole album comes back.
      cb({ eventType: 'confirm', list: album.slice(0, o.max).map((path) => ({ path })) }, undefined);
    },
  });
  // The array is filled as the album opens, so a test can read it after the taps.
  return limits;
}

async function addPhoto(fake: FakeShell, i: 0 | 1, button: 1 | 2) {
  // Buttons count from 1 in the order of the sheet: 1 is the camera, 2 the album. The choice is
  // made before the tap that opens the sheet.
  fake.pickButton(button);
  await tap(fake, within(i, '.apply-photo-add'));
}

const submit = (fake: FakeShell, i: 0 | 1) => tap(fake, within(i, '.apply-submit'));

describe('application forms', () => {
  // Each step pairs the toast expected now with the action that mends its cause. The telephone is
  // mended twice: `1201234567` is not blank but is no phone number, so it moves the form on to the
  // next refusal. The identity number `12` is enough, as that row only has to be filled.
  it.each([
    [
      'store',
      0,
      [
        ['需要同意并接受商家入驻协议！', (f: FakeShell) => tap(f, within(0, '.agree-mark'))],
        ['请输入店铺名称！', (f: FakeShell) => fill(f, 0, 'sname', '三好锁店')],
        ['请输入真实姓名！', (f: FakeShell) => fill(f, 0, 'rname', '张三')],
        ['请输入手机号！', (f: FakeShell) => fill(f, 0, 'tel', '1201234567')],
        ['手机号码格式不正确！', (f: FakeShell) => fill(f, 0, 'tel', '13512345678')],
        ['请输入店铺座机！', (f: FakeShell) => fill(f, 0, 'lnum', '0755-2666')],
        ['请选择省份！', (f: FakeShell) => pickRegion(f, 0)],
        ['请输入店铺的详细地址！', (f: FakeShell) => fill(f, 0, 'address', '大学路1号')],
        ['请上传证件！', (f: FakeShell) => addPhoto(f, 0, 1)],
      ],
      'shop/shop_settled',
    ],
    [
      'locksmith',
      1,
      [
        ['需要同意并接受锁匠入驻协议！', (f: FakeShell) => tap(f, within(1, '.agree-mark'))],
        ['请输入真实姓名！', (f: FakeShell) => fill(f, 1, 'rname', '张三')],
        ['请输入身份证号！', (f: FakeShell) => fill(f, 1, 'card_no', '12')],
        ['请输入手机号！', (f: FakeShell) => fill(f, 1, 'tel', '1201234567')],
        ['手机号码格式不正确！', (f: FakeShell) => fill(f, 1, 'tel', '13512345678')],
        ['请选择省份！', (f: FakeShell) => pickRegion(f, 1)],
        ['请输入详细地址！', (f: FakeShell) => fill(f, 1, 'address', '大学路1号')],
        ['请上传技能证书！', (f: FakeShell) => addPhoto(f, 1, 1)],
      ],
      'Locksmith/lsmith_settled',
    ],
  ] as const)(
    'should stop the %s form at each check in order, the unticked agreement first',
    async (_name, i, steps, path) => {
      const { fake } = await mount(BeMemberScreen);
      // The last step of both lists takes a photo, which needs a camera that answers.
      devices(fake);
      if (i === 1) await tap(fake, '成为锁匠');
      // Untick first: the agreement is reported before any empty field.
      await tap(fake, within(i, '.agree-mark'));
      for (const [text, mend] of steps) {
        await submit(fake, i);
        expect(toasts(fake).at(-1)).toBe(text);
        // A refused form must send nothing; the list stays empty until the final submit.
        expect(fake.requests(path)).toEqual([]);
        await mend(fake);
      }
      // With each cause mended, the same tap now sends exactly one application.
      await submit(fake, i);
      expect(fake.requests(path)).toHaveLength(1);
    },
  );

  it('should cut the region names to 2/3/3, fill both forms, and send the ids and the text before the address', async () => {
    const { fake } = await mount(BeMemberScreen);
    await pickRegion(fake, 0);
    // The region was picked from form 0 only, yet both forms must show it.
    expect(within(0, '.apply-region').textContent).toBe('内蒙呼和浩赛罕区');
    expect(within(1, '.apply-region').textContent).toBe('内蒙呼和浩赛罕区');
    devices(fake);
    await tap(fake, '成为锁匠');
    await fill(fake, 1, 'rname', '李四');
    await fill(fake, 1, 'card_no', '11010519491231002X');
    await fill(fake, 1, 'tel', '13512345678');
    await fill(fake, 1, 'address', '大学路1号');
    await addPhoto(fake, 1, 1);
    fake.answer('Locksmith/lsmith_settled', ok(31));
    fake.answer('Locksmith/lsmith_pho', ok(null));
    await submit(fake, 1);
    // The ids go out as numbers although the state keeps them as the text `5,70,900`, and
    // `addr_det` joins the shortened names and the address without a space.
    expect(fake.requests('Locksmith/lsmith_settled')[0].data?.values).toMatchObject({
      rname: '李四',
      card_no: '11010519491231002X',
      pid: 5,
      cid: 70,
      did: 900,
      address: '大学路1号',
      addr_det: '内蒙呼和浩赛罕区大学路1号',
    });
    expect(fake.callsOf('openWin').at(-1)).toMatchObject({
      name: 'apply_success',
      pageParam: { msg: '成为锁匠' },
    });
  });

  it('should close the sheet without a change from its background', async () => {
    const { fake } = await mount(BeMemberScreen);
    await tap(fake, within(0, '.apply-region'));
    // The backdrop closes the sheet before any area reply arrives, so the field keeps its prompt.
    await tap(fake, document.querySelector<HTMLElement>('.region-backdrop')!);
    expect(document.querySelector('.region-picker')).toBeNull();
    expect(within(0, '.apply-region').textContent).toBe('请选择');
  });
});

describe('application photos', () => {
  it('should refuse the tenth photo with the toast and no sheet, and let the album fill only what is left', async () => {
    const { fake } = await mount(BeMemberScreen);
    const limits = devices(
      fake,
      Array.from({ length: 9 }, (_, k) => `fs://album/${k}.jpg`),
    );
    // Seven camera photos leave room for two, so the album must be opened with a limit of 2
    // although it has nine pictures to offer.
    for (let k = 0; k < 7; k++) await addPhoto(fake, 0, 1);
    await addPhoto(fake, 0, 2);
    expect(limits).toEqual([2]);
    expect(form(0).querySelectorAll('.apply-photo')).toHaveLength(9);
    // Counted before the tap so that the refused tenth photo can be shown to open no further
    // sheet.
    const sheets = fake.callsOf('actionSheet').length;
    await tap(fake, within(0, '.apply-photo-add'));
    expect(toasts(fake).at(-1)).toBe('图片最多上传9张');
    expect(fake.callsOf('actionSheet')).toHaveLength(sheets);
    expect(fake.callsOf('actionSheet')[0]).toEqual({
      title: '上传',
      cancelTitle: '取消',
      buttons: ['拍照', '从手机相册选择'],
    });
    expect(fake.callsOf('getPicture')[0]).toMatchObject({
      sourceType: 'camera',
      encodingType: 'png',
      quality: 90,
      allowEdit: false,
      saveToPhotoAlbum: true,
    });
    // The other form's photo set is its own.
    expect(form(1).querySelectorAll('.apply-photo')).toHaveLength(0);
  });

  it('should upload exactly the photos left after a delete in one request, each a file[] part, with the application id', async () => {
    const { fake } = await mount(BeMemberScreen);
    devices(fake, ['fs://album/a.jpg', 'fs://album/b.jpg', 'fs://album/c.jpg']);
    // The camera photo comes first, so the first delete button removes it and the three album
    // pictures remain.
    await addPhoto(fake, 0, 1);
    await addPhoto(fake, 0, 2);
    await tap(fake, within(0, '.apply-photo-delete'));
    await fill(fake, 0, 'sname', '三好锁店');
    await fill(fake, 0, 'rname', '张三');
    await fill(fake, 0, 'tel', '13512345678');
    await fill(fake, 0, 'lnum', '0755-2666');
    await pickRegion(fake);
    await fill(fake, 0, 'address', '大学路1号');
    // The id in this reply, 7, must come back as `sid` in the upload.
    fake.answer('shop/shop_settled', ok(7));
    fake.answer('shop/sh_pho', ok(null));
    await submit(fake, 0);
    // Reduces each upload to its id and files, so the comparison fails on a second request, a
    // missing picture or a changed order.
    const uploads = fake.requests('shop/sh_pho').map((o) => [o.data?.values?.sid, o.data?.files]);
    expect(uploads).toEqual([
      [7, { 'file[]': ['fs://album/a.jpg', 'fs://album/b.jpg', 'fs://album/c.jpg'] }],
    ]);
    expect(fake.callsOf('openWin').at(-1)).toMatchObject({
      name: 'apply_success',
      pageParam: { msg: '店铺入驻' },
    });
  });

  it('should keep the form on a refused application and toast a refused upload', async () => {
    const { fake } = await mount(BeMemberScreen);
    devices(fake, ['fs://album/a.jpg', 'fs://album/b.jpg']);
    await addPhoto(fake, 0, 2);
    await fill(fake, 0, 'sname', '三好锁店');
    await fill(fake, 0, 'rname', '张三');
    await fill(fake, 0, 'tel', '13512345678');
    await fill(fake, 0, 'lnum', '0755-2666');
    await pickRegion(fake);
    await fill(fake, 0, 'address', '大学路1号');
    // Only the first submit gets this refusal; the answers set further down serve the second.
    fake.answerOnce('shop/shop_settled', { errCode: 1, errText: '您的店铺入驻申请正在审核中，请耐心等待' });
    await submit(fake, 0);
    expect(toasts(fake).at(-1)).toBe('您的店铺入驻申请正在审核中，请耐心等待');
    expect(fake.callsOf('openWin')).toEqual([]);
    // The typed name is still there, so the user can submit again without filling in the form
    // anew.
    expect((within(0, 'input[name="sname"]') as HTMLInputElement).value).toBe('三好锁店');
    fake.answer('shop/shop_settled', ok(8));
    fake.answer('shop/sh_pho', { errCode: 1, errText: '只能上传JPG、PNG或GIF格式的图片' });
    await submit(fake, 0);
    // One upload after two submits: the refused application never got as far as its photos.
    expect(fake.requests('shop/sh_pho')).toHaveLength(1);
    expect(toasts(fake).at(-1)).toBe('只能上传JPG、PNG或GIF格式的图片');
    // A window opens even though the upload was refused, since the application itself was
    // accepted.
    expect(fake.callsOf('openWin')).toHaveLength(1);
  });

  it('should open the agreement of each form', async () => {
    const { fake } = await mount(BeMemberScreen);
    // Both links are tapped without a change of tab, which works because both forms are in the
    // page.
    await tap(fake, '《Tavrelle商家入驻协议》');
    await tap(fake, '《Tavrelle锁匠入驻协议》');
    // Cuts the address down to the part after `screens/`, so the test does not depend on where the
    // pages are served from.
    expect(fake.callsOf('openWin').map((o) => [o.name, o.url.replace(/^.*screens\//, '')])).toEqual([
      ['agreement', 'user/agreement.html'],
      ['lsagreement', 'user/lsagreement.html'],
    ]);
    expect(byText('店铺入驻').getAttribute('aria-selected')).toBe('true');
  });
});
