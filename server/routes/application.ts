/*
 * Registers the endpoints through which an ordinary member applies to open a shop or become a
 * locksmith, adds pictures to that application, and reads the two agreement texts. Both form
 * handlers run the shared applicant check first, then the one check of their own, and only then
 * create the application. The id they answer with is what the picture endpoints expect as `sid`,
 * so a form must be sent before its pictures. A refusal is answered with a text from the tables,
 * and what concerns one kind of application is chosen by `kind`.
 */
import type { FastifyInstance } from 'fastify';
import {
  isIdCardNumber,
  lsmithPhotos,
  lsmithSettled,
  MAX_APPLICATION_PHOTOS,
  shopPhotos,
  shopSettled,
  smithPro,
  webSet,
} from '../../contract/application.ts';
import { PHONE_RULE } from '../../contract/public.ts';
import { ok, refuse } from '../http/envelope.ts';
import { type EndpointContext, registerEndpoint, type UploadedFile } from '../http/register.ts';
import { sniffImage } from '../lib/image-type.ts';
import { storePicture } from '../lib/uploads.ts';
import type { ApplicationKind } from '../repos/applications.ts';
import { PictureTexts } from '../texts.ts';

/**
 * Names under which the site texts hold the agreements: `webSet` reads the shop one, `smithPro`
 * the smith one.
 */
export const SHOP_AGREEMENT_KEY = 'shop_agreement';
export const SMITH_AGREEMENT_KEY = 'smith_agreement';

/**
 * The `open` texts are keyed by `ApplicationKind`, so `checkApplicant` can index them with its
 * `kind` argument.
 */
const ApplicationTexts = {
  notMember: '您已不是普通会员，无需再申请',
  open: { shop: '您的店铺入驻申请正在审核中，请耐心等待', smith: '您的锁匠申请正在审核中，请耐心等待' },
  blank: (label: string) => `请输入${label}`,
  badPhone: '手机号码格式不正确',
  badCardNo: '身份证号码不正确',
  badRegion: '所在地区不正确',
  noApplication: '申请不存在',
  reviewed: '申请已审核，不能再上传图片',
  tooManyPhotos: `图片最多上传${MAX_APPLICATION_PHOTOS}张`,
  stored: '上传成功',
  noAgreement: '暂无协议内容',
} as const;

type Region = { pid: number; cid: number; did: number };

/** The three ids must be a province, one of its cities and one of that city's districts. */
function regionsAgree(app: FastifyInstance, r: Region): boolean {
  const p = app.repos.regions.findById(r.pid);
  const c = app.repos.regions.findById(r.cid);
  const d = app.repos.regions.findById(r.did);
  // An unknown id yields no row, and its undefined level fails the comparison, so no separate null
  // check is needed. Levels matter as much as parents: a level 2 row sent as `did` is refused even
  // when its parent fits.
  return p?.level === 1 && c?.level === 2 && c.parent_id === p.id && d?.level === 3 && d.parent_id === c.id;
}

/** Checks shared by both forms; a refusal text, or null when the application may be made. */
function checkApplicant(
  ctx: EndpointContext<Region & { rname: string; tel: string; address: string }, number>,
  kind: ApplicationKind,
): string | null {
  const { fields, repos, userId } = ctx;
  const member = repos.accounts.findById(userId);
  // Type 1 is the ordinary member. A missing account gets the same answer, and past this line
  // `member` is known to exist, which the lookup by `member.id` below relies on.
  if (member?.type !== 1) return ApplicationTexts.notMember;
  if (!fields.rname.trim()) return ApplicationTexts.blank('真实姓名');
  // The number is tested as typed, without trimming, and the handlers store it unchanged, so what
  // is stored is exactly what matched the rule.
  if (!PHONE_RULE.test(fields.tel)) return ApplicationTexts.badPhone;
  if (!fields.address.trim()) return ApplicationTexts.blank('详细地址');
  if (!regionsAgree(ctx.req.server, fields)) return ApplicationTexts.badRegion;
  // Asked last, so mistakes in the form are reported before the application already waiting. The
  // handlers still have to handle a null from `create`.
  if (ctx.repos.applications.openOf(member.id, kind)) return ApplicationTexts.open[kind];
  return null;
}

/** Stores the pictures of `files` for the member's own application under review, all or none. */
function acceptPhotos(
  app: FastifyInstance,
  kind: ApplicationKind,
  userId: number,
  sid: number,
  files: UploadedFile[],
) {
  const repo = app.repos.applications;
  const a = repo.findById(sid);
  // Another member's application is answered as a missing one: ids say nothing about others.
  if (!a || a.account_id !== userId || a.kind !== kind) return refuse(ApplicationTexts.noApplication);
  // Status 0 means still under review; with any other status the pictures can no longer be
  // changed.
  if (a.status !== 0) return refuse(ApplicationTexts.reviewed);
  // Both spellings of the field name count as pictures; parts under other names are ignored and do
  // not count towards the limit.
  const pictures = files.filter((f) => f.field === 'file[]' || f.field === 'file');
  // One empty part refuses the whole upload, even if the others hold data.
  if (pictures.length === 0 || pictures.some((p) => p.data.length === 0)) return refuse(PictureTexts.missing);
  // Pictures already stored count too: with one place left, an upload of two is refused as a
  // whole.
  if (repo.photos(sid).length + pictures.length > MAX_APPLICATION_PHOTOS)
    return refuse(ApplicationTexts.tooManyPhotos);
  // Every part is checked before any is written, so a refused upload leaves nothing behind.
  if (pictures.some((p) => sniffImage(p.data) === null)) return refuse(PictureTexts.type);
  const names: string[] = [];
  for (const p of pictures) {
    const stored = storePicture(app.paths.uploadDir, 'apply', p.data);
    if (stored.ok) names.push(stored.name);
  }
  // The limit is handed to the repository as well, and a false result gets the same text as the
  // count above.
  return repo.addPhotos(sid, names, MAX_APPLICATION_PHOTOS)
    ? ok(null, ApplicationTexts.stored)
    : refuse(ApplicationTexts.tooManyPhotos);
}

export function applicationRoutes(app: FastifyInstance): void {
  const repo = app.repos.applications;

  registerEndpoint(app, shopSettled, (ctx) => {
    const { fields: v, userId } = ctx;
    // `??` moves on to the shop name only when the shared check returned null, so a bad phone
    // together with a blank shop name reports the phone.
    const refusal =
      checkApplicant(ctx, 'shop') ?? (v.sname.trim() ? null : ApplicationTexts.blank('店铺名称'));
    if (refusal) return refuse(refusal);
    const id = repo.create({
      kind: 'shop',
      account_id: userId,
      shop_name: v.sname.trim(),
      real_name: v.rname.trim(),
      tel: v.tel,
      landline: v.lnum.trim(),
      province_id: v.pid,
      city_id: v.cid,
      district_id: v.did,
      address: v.address.trim(),
      addr_det: v.addr_det.trim(),
    });
    // A null id is answered as an application already open, the same text `checkApplicant` gives
    // when it finds one.
    return id === null ? refuse(ApplicationTexts.open.shop) : ok(id);
  });

  registerEndpoint(app, lsmithSettled, (ctx) => {
    const { fields: v, userId } = ctx;
    // Normalised before the check, so the value tested is the value stored: a number typed with a
    // final `x` is kept with `X`.
    const cardNo = v.card_no.trim().toUpperCase();
    const refusal =
      checkApplicant(ctx, 'smith') ?? (isIdCardNumber(cardNo) ? null : ApplicationTexts.badCardNo);
    if (refusal) return refuse(refusal);
    const id = repo.create({
      kind: 'smith',
      account_id: userId,
      real_name: v.rname.trim(),
      card_no: cardNo,
      tel: v.tel,
      province_id: v.pid,
      city_id: v.cid,
      district_id: v.did,
      address: v.address.trim(),
      addr_det: v.addr_det.trim(),
    });
    return id === null ? refuse(ApplicationTexts.open.smith) : ok(id);
  });

  // The endpoint fixes the kind, so the id of a smith application sent here is answered as a
  // missing one.
  registerEndpoint(app, shopPhotos, ({ fields, userId, files }) =>
    acceptPhotos(app, 'shop', userId, fields.sid, files),
  );
  registerEndpoint(app, lsmithPhotos, ({ fields, userId, files }) =>
    acceptPhotos(app, 'smith', userId, fields.sid, files),
  );

  registerEndpoint(app, webSet, ({ repos }) => {
    const html = repos.members.siteText(SHOP_AGREEMENT_KEY);
    // Only null counts as no agreement; an empty text would go out as a success.
    return html === null ? refuse(ApplicationTexts.noAgreement) : ok(html);
  });
  registerEndpoint(app, smithPro, ({ repos }) => {
    const html = repos.members.siteText(SMITH_AGREEMENT_KEY);
    return html === null ? refuse(ApplicationTexts.noAgreement) : ok(html);
  });
}
