/*
 * Tests shop and locksmith applications from form to approval, over HTTP against an app built in
 * each test. The helpers create a member, send a complete form with optional overrides, upload
 * photos to the returned application id and run operator actions on it. That id links the steps:
 * the form reply gives it, and photos, refusal and approval take it. The identity-number rules are
 * also checked directly, and the last suite covers the agreement pages.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  isIdCardNumber,
  lsmithPhotos,
  lsmithSettled,
  maskIdCardNumber,
  shopPhotos,
  shopSettled,
  smithPro,
  webSet,
} from '../../contract/application.ts';
import { smithList } from '../../contract/locksmith.ts';
import { userInfo } from '../../contract/user.ts';
import { addAccount, build, type FilePart, login, PNG_1PX } from '../test/helper.ts';
import { call, type Route, send } from '../test/wire.ts';

/**
 * A number that passes the check and ends in X, so the lower-case form can be tested too.
 */
const CARD = '11010519491231002X';

/** Province, city and district ids of a region code path (广东 › 深圳 › 南山 by default). */
function regionIds(app: FastifyInstance, codes = ['440000', '440300', '440305']) {
  // Looks ids up by code because the forms send ids. An unknown code finds no row and becomes NaN,
  // so wrong test data ends up as the string "NaN".
  const id = (code: string) =>
    Number(app.db.prepare('SELECT id FROM regions WHERE code = ?').pluck().get(code));
  const [pid, cid, did] = codes.map(id);
  return { pid: String(pid), cid: String(cid), did: String(did) };
}

/**
 * The account has to exist before the login. Tests needing two members in one app must pass
 * different mobiles.
 */
async function member(app: FastifyInstance, mobile = '13512345678') {
  await addAccount(app, mobile);
  return login(app, mobile);
}

type Who = { userId: number; cookie: string };

/**
 * Sends a form that is valid by default, so a test names only the field it wants to break.
 */
function apply(app: FastifyInstance, who: Who, kind: 'shop' | 'smith', extra: Record<string, string> = {}) {
  const region = regionIds(app);
  const common = {
    rname: '张三',
    tel: '13512345678',
    address: '科技园1号',
    addr_det: '广东深圳市南山区科技园1号',
  };
  // The two kinds share name, phone, address and region; a shop adds its name and landline, a
  // locksmith the card number.
  const fields =
    kind === 'shop' ? { sname: '三好锁店', lnum: '0755-26660000', ...common } : { card_no: CARD, ...common };
  // Untyped fields: the cases break the field rules on purpose.
  const ep = kind === 'shop' ? shopSettled : lsmithSettled;
  // `extra` is spread last, so it can replace both the defaults and the region ids, for example `{
  // did: '999999' }` keeps the province and city and breaks only the district.
  return send(app, ep, { ...fields, ...region, ...extra }, asWho(who)).then((r) => r.res);
}

/** The caller's id in `default_val` as the screens write it, empty for a guest. */
const asWho = (who: Who) => ({ as: who, auth: { userid: who.userId ? String(who.userId) : '' } });

/**
 * Each entry becomes one part, and its keys override the defaults: `{}` is a valid PNG, while `{
 * data }` keeps the picture's name and type but changes the content.
 */
function photos(app: FastifyInstance, who: Who, ep: Route, sid: number, files: Partial<FilePart>[]) {
  const parts = files.map((f) => ({
    field: 'file[]',
    filename: 'a.png',
    type: 'image/png',
    data: PNG_1PX,
    ...f,
  }));
  return send(app, ep, { sid: String(sid) }, { ...asWho(who), files: parts }).then((r) => r.res);
}

/**
 * Returns the raw response, so callers can check the status code as well as the body.
 */
const op = (app: FastifyInstance, name: string, target: number) =>
  app.inject({ method: 'POST', url: `/dev/ops/${name}`, payload: { target } });

describe('identity card number', () => {
  // Besides the valid number in both letter cases, the rows cover a wrong check digit, one
  // character too few, one too many, and a last letter other than X.
  it.each([
    [CARD, true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['11010519491231002', false],
    ['11010519491231002XX', false],
    ['11010519491231002Y', false],
  ])('%s is %s', (text, valid) => {
    expect(isIdCardNumber(text)).toBe(valid);
  });

  it('should show only the first three and last four characters', () => {
    // Of 18 characters, 3 and 4 stay readable, so the 11 in between are starred.
    expect(maskIdCardNumber(CARD)).toBe('110***********002X');
  });
});

describe('applications', () => {
  it('should take one open application per kind, refuse a second, and allow one after a refusal', async () => {
    const app = await build();
    const who = await member(app);
    const first = (await apply(app, who, 'shop')).json();
    expect(first).toMatchObject({ errCode: 0 });
    // The reply's data is the application's id, which the refusal below uses as its target.
    expect(typeof first.data).toBe('number');
    expect((await apply(app, who, 'shop')).json()).toMatchObject({
      errCode: 1,
      errText: '您的店铺入驻申请正在审核中，请耐心等待',
    });
    // The other kind is a separate application.
    expect((await apply(app, who, 'smith')).json()).toMatchObject({ errCode: 0 });
    expect((await op(app, 'refuse-application', first.data)).json()).toEqual({ ok: true, text: '已驳回' });
    // The refused application no longer counts as open, so the same member may apply for the same
    // kind again.
    expect((await apply(app, who, 'shop')).json()).toMatchObject({ errCode: 0 });
  });

  // Every row starts from a valid form and overrides only what it names, so the expected text
  // points to a single rule. With all three region ids blank, the text names the first of them,
  // the province.
  it.each([
    ['a wrong check digit', 'smith', { card_no: '110105194912310021' }, '身份证号码不正确'],
    ['a card number of 17 characters', 'smith', { card_no: '11010519491231002' }, '身份证号码不正确'],
    ['a mobile that breaks the phone rule', 'shop', { tel: '12012345678' }, '手机号码格式不正确'],
    ['a blank name', 'shop', { rname: '   ' }, '请输入真实姓名'],
    ['a blank shop name', 'shop', { sname: ' ' }, '请输入店铺名称'],
    ['a district of another city', 'shop', { did: '999999' }, '所在地区不正确'],
    ['no region ids', 'smith', { pid: '', cid: '', did: '' }, '参数错误：省份'],
  ] as const)('should refuse %s and store nothing', async (_n, kind, extra, text) => {
    const app = await build();
    const who = await member(app);
    const r = await apply(app, who, kind, extra);
    expect(r.json()).toMatchObject({ errCode: 1, errText: text });
    // Counting by account also catches a row that was stored in spite of the refusal.
    expect(
      app.db.prepare('SELECT COUNT(*) FROM applications WHERE account_id = ?').pluck().get(who.userId),
    ).toBe(0);
  });

  it('should refuse a city that is not in the province named', async () => {
    const app = await build();
    const who = await member(app);
    // City and district fit each other and only the province is wrong, so this case fails unless
    // the upper pair is checked too.
    const beijing = regionIds(app, ['110000', '440300', '440305']);
    expect((await apply(app, who, 'shop', beijing)).json()).toMatchObject({ errText: '所在地区不正确' });
  });

  it('should refuse a guest, a forged user id and a member who is already a merchant', async () => {
    const app = await build();
    const who = await member(app);
    // A guest sends no cookie and an empty user id, which gives 1001. The next case pairs a real
    // session with another member's id and gives 1002, so the two are told apart.
    const guest = await apply(app, { userId: 0, cookie: '' }, 'shop');
    expect(guest.json()).toMatchObject({ errCode: 1001 });
    const forged = await apply(app, { userId: 1, cookie: who.cookie }, 'shop');
    expect(forged.json()).toMatchObject({ errCode: 1002 });
    // Logs in without creating the account first, so this relies on a merchant in the seeded data.
    const merchant = await login(app, '13900000000');
    expect((await apply(app, merchant, 'shop')).json()).toMatchObject({
      errText: '您已不是普通会员，无需再申请',
    });
  });

  it('should never send the identity number back, in a reply or the operator panel', async () => {
    const app = await build();
    const who = await member(app);
    // The application is sent first, since the other two replies could show the number only once
    // it is stored. The order matters below, where index 1 is the operator panel.
    const replies = [
      (await apply(app, who, 'smith')).body,
      (await app.inject({ url: '/dev/ops' })).body,
      (await call(app, userInfo, {}, { as: who })).res.body,
    ];
    // The second check catches the middle digits appearing without the rest of the number, as a
    // weaker mask would leave them.
    for (const body of replies) {
      expect(body).not.toContain(CARD);
      expect(body).not.toContain('19491231');
    }
    // The operator sees it masked beside the name.
    expect(replies[1]).toContain('张三 · 110***********002X · 13512345678');
  });
});

describe('application photos', () => {
  // Opens a locksmith application, which makes lsmithPhotos the matching endpoint and shopPhotos
  // the wrong kind in the tests below.
  async function opened() {
    const app = await build();
    const who = await member(app);
    const sid = (await apply(app, who, 'smith')).json().data as number;
    return { app, who, sid };
  }
  const count = (app: FastifyInstance, sid: number) =>
    app.db.prepare('SELECT COUNT(*) FROM application_photos WHERE application_id = ?').pluck().get(sid);

  it('should store the parts as pictures owned by the application, up to nine', async () => {
    const { app, who, sid } = await opened();
    const r = await photos(app, who, lsmithPhotos, sid, [{}, {}]);
    expect(r.json()).toMatchObject({ errCode: 0, errText: '上传成功' });
    expect(count(app, sid)).toBe(2);
    const names = app.db
      .prepare('SELECT image FROM application_photos WHERE application_id = ?')
      .pluck()
      .all(sid);
    // Stored names are generated, not taken from the upload, where both parts were called a.png.
    for (const n of names) expect(n).toMatch(/^apply\/[0-9a-f]{32}\.png$/);
    // The limit counts pictures already stored: 2 + 8 is 10, over nine. The batch is refused as a
    // whole, so the count stays at 2 instead of filling up to 9.
    const tooMany = await photos(app, who, lsmithPhotos, sid, Array(8).fill({}));
    expect(tooMany.json()).toMatchObject({ errCode: 1, errText: '图片最多上传9张' });
    expect(count(app, sid)).toBe(2);
  });

  // A foreign application and one of the other kind get the same "does not exist" text. In these
  // two rows the file is an ordinary picture, so only the sender or the endpoint is wrong.
  it.each([
    ['another member', 'other', lsmithPhotos, {}, '申请不存在'],
    ['the other kind of endpoint', 'self', shopPhotos, {}, '申请不存在'],
    [
      'a part that is no picture',
      'self',
      lsmithPhotos,
      { data: Buffer.from('<svg/>') },
      '只能上传JPG、PNG或GIF格式的图片',
    ],
  ] as const)('should refuse photos from %s and store none', async (_n, by, path, file, text) => {
    const { app, who, sid } = await opened();
    const sender = by === 'other' ? await member(app, '13512340000') : who;
    // A valid picture goes first, so a count of zero shows that nothing is stored before the whole
    // batch has been checked.
    const r = await photos(app, sender, path, sid, [{}, file]);
    expect(r.json()).toMatchObject({ errCode: 1, errText: text });
    expect(count(app, sid)).toBe(0);
  });

  it('should refuse photos for a reviewed application and a guest', async () => {
    const { app, who, sid } = await opened();
    expect((await photos(app, { userId: 0, cookie: '' }, lsmithPhotos, sid, [{}])).json()).toMatchObject({
      errCode: 1001,
    });
    // A refusal is a review as well, and from then on even the owner can add no pictures.
    await op(app, 'refuse-application', sid);
    expect((await photos(app, who, lsmithPhotos, sid, [{}])).json()).toMatchObject({
      errText: '申请已审核，不能再上传图片',
    });
  });
});

describe('review', () => {
  it('should open the shop and make the member a merchant on approving a store application', async () => {
    const app = await build();
    const who = await member(app);
    const sid = (await apply(app, who, 'shop')).json().data as number;
    const listed = (await app.inject({ url: '/dev/ops' })).json() as {
      name: string;
      targets: { id: number; label: string }[];
    }[];
    // The label is compared in full because it is what the operator decides on; no photos were
    // sent, hence the zero at its end.
    expect(listed.find((a) => a.name === 'approve-application')?.targets).toContainEqual({
      id: sid,
      label: `#${sid} 店铺入驻 · 三好锁店 · 张三 · 13512345678 · 0张照片`,
    });
    expect((await op(app, 'approve-application', sid)).json()).toEqual({ ok: true, text: '已通过' });
    expect(app.repos.accounts.findById(who.userId)?.type).toBe(2);
    // The shop takes its address from the form's `addr_det` and its telephone from the landline
    // `lnum`, not from the shorter `address` or the applicant's mobile.
    expect(app.repos.shops.findByOwner(who.userId)).toMatchObject({
      name: '三好锁店',
      address: '广东深圳市南山区科技园1号',
      telephone: '0755-26660000',
    });
    // The next login as a merchant opens the seller side.
    expect((await login(app, '13512345678', '123456', '2')).userId).toBe(who.userId);
    // A second approval is a conflict, so an application cannot be reviewed twice.
    const again = await op(app, 'approve-application', sid);
    expect([again.statusCode, again.json().text]).toEqual([409, '该申请已审核']);
  });

  it('should list an approved locksmith near the city centre, and none before', async () => {
    const app = await build();
    const who = await member(app);
    const sid = (await apply(app, who, 'smith')).json().data as number;
    // Searches by the applicant's name from fixed coordinates and returns the raw body, so the
    // same request can be compared before and after the approval.
    const find = async () =>
      (await call(app, smithList, { x: 114.0579, y: 22.5431, city: '', key: '张三' })).res.body;
    // Finding nobody is answered with errCode 1 rather than an empty list, which is why the first
    // search is checked as text.
    expect(await find()).toContain('"errCode":1');
    await op(app, 'approve-application', sid);
    expect(app.repos.accounts.findById(who.userId)?.type).toBe(3);
    const body = await find();
    // The JSON comes inside a callback call; dropping three characters in front and one at the end
    // leaves the object to parse.
    const data = JSON.parse(body.slice(3, -1)).data as { user_id: number; distance: string }[];
    expect(data.map((d) => d.user_id)).toEqual([who.userId]);
    // Placed within a few kilometres of Shenzhen's centre.
    expect(data[0].distance).toMatch(/^(\d+m|[0-5]\.\dkm)$/);
  });
});

describe('agreements', () => {
  // The rows hold paths to give readable test names; the path is turned back into its endpoint
  // below, with anything other than webSet's path meaning smithPro.
  it.each([
    ['user/web_set', '入驻条件'],
    ['user/smith_pro', '申请条件'],
  ])('%s should answer the agreement markup', async (path, text) => {
    const app = await build();
    const { res: r } = await call(app, path === webSet.path ? webSet : smithPro, {});
    // Searches the raw body, so the check does not depend on how the markup is wrapped in the
    // reply.
    expect(r.body).toContain('"errCode":0');
    expect(r.body).toContain(text);
  });
});
