import type { FastifyInstance } from 'fastify';
import { myFenxiao, type ReferredMember, regDownload } from '../../contract/referral.ts';
import { ok } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import { member } from '../lib/member.ts';
import type { ReferredRow } from '../repos/referrals.ts';

/** Members see the people below them by name, but not their whole numbers. */
export const maskedMobile = (mobile: string): string =>
  mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile;

const entry = (r: ReferredRow): ReferredMember => ({
  headimg: r.avatar,
  name: r.nickname || maskedMobile(r.mobile),
  mobile: maskedMobile(r.mobile),
});

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const REFERRAL_CODE = /^[A-Za-z0-9]{1,32}$/;

/** The small page a referral QR code opens: the code to type at registration and the download. */
export function registrationPage(code: string, download: string): string {
  const shown = escapeHtml(code);
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>注册Tavrelle</title>
<style>body{margin:0;font:16px/1.6 sans-serif;color:#333;background:#f5f5f5;text-align:center}
header{background:#3386ff;color:#fff;padding:24px 16px}main{padding:24px 16px}
.code{font-size:28px;letter-spacing:4px;color:#3386ff;margin:8px 0 16px}
a{display:inline-block;margin-top:16px;padding:10px 32px;border-radius:20px;background:#3386ff;color:#fff;text-decoration:none}</style>
</head><body><header><h1>Tavrelle</h1><p>锁具五金与开锁服务</p></header><main>
${code ? `<p>您的好友邀请您注册Tavrelle</p><p>推荐码</p><p class="code" data-code="${shown}">${shown}</p><p>下载客户端后注册，在“推荐码”一栏填写即可</p>` : '<p>欢迎注册Tavrelle</p>'}
<a href="${escapeHtml(download)}">下载Tavrelle客户端</a>
</main></body></html>`;
}

export function referralRoutes(app: FastifyInstance): void {
  registerEndpoint(app, myFenxiao, ({ repos, userId }) => {
    const first = repos.referrals.first(member(userId)).map(entry);
    const second = repos.referrals.second(member(userId)).map(entry);
    return ok({ first, second, num1: first.length, num2: second.length });
  });

  registerEndpoint(app, regDownload, ({ fields, reply, publicHost }) => {
    const code = fields.code && REFERRAL_CODE.test(fields.code) ? fields.code : '';
    const query = new URLSearchParams({ ...(code ? { code } : {}), type: fields.type ?? '2' });
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(registrationPage(code, `${publicHost}app/dowload.html?${query}`));
    return ok(null);
  });
}
