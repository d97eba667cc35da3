/*
 * Answers the referral list of a member and serves the public page on which an invited person
 * registers. The list comes from three repository reads: two levels of rows, masked on the way
 * out, and their counts. The page is one HTML string filled with a checked code and a download
 * address. Its script is served from a separate route, because the page's policy forbids inline
 * scripts, and it posts to the same registration endpoints as the app.
 */
import type { FastifyInstance } from 'fastify';
import { myFenxiao, type ReferredMember, regDownload } from '../../contract/referral.ts';
import { ok } from '../http/envelope.ts';
import { INTERFACE_ROOT, registerEndpoint } from '../http/register.ts';
import { escapeHtml } from '../lib/html.ts';
import { maskedMobile } from '../lib/mask.ts';
import type { ReferredRow } from '../repos/referrals.ts';

// Members see the people below them by name, but not their whole numbers.
const entry = (r: ReferredRow): ReferredMember => ({
  headimg: r.avatar,
  name: r.nickname || maskedMobile(r.mobile),
  mobile: maskedMobile(r.mobile),
});

/**
 * Anchored at both ends, so the whole value must be 1 to 32 letters or digits. "<b>x" fails at its
 * first character and is dropped, not cut down to its valid part.
 */
const REFERRAL_CODE = /^[A-Za-z0-9]{1,32}$/;

/**
 * The small page a referral QR code opens: registration with the code filled in (image code,
 * SMS code, password, through the same endpoints as the app), and the download of the app.
 */
function registrationPage(code: string, download: string): string {
  // Escaped for the attribute below, so this function does not depend on its caller having checked
  // the code.
  const shown = escapeHtml(code);
  // The picture and script addresses are relative and resolve next to the page, so the page,
  // g_verify and reg_download.js have to stay under the same path. The ids and input names are
  // what the script looks up; renaming one here breaks it there. An empty code changes the
  // greeting and leaves the field blank for typing.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>注册Tavrelle</title>
<style>body{margin:0;font:16px/1.6 sans-serif;color:#333;background:#f5f5f5;text-align:center}
header{background:#2a6fd6;color:#fff;padding:20px 16px}main{padding:16px;max-width:420px;margin:0 auto}
form{background:#fff;border-radius:8px;padding:8px 16px;text-align:left}
label{display:flex;align-items:center;gap:8px;border-bottom:1px solid #e5e5e5;min-height:48px}
label span{width:72px;flex:none}input{flex:1;min-width:0;border:0;font:inherit;outline:none}
img{height:32px;cursor:pointer}.code{color:#2a6fd6;letter-spacing:2px}
button,a.download{display:block;width:100%;margin:16px 0 0;padding:10px 0;border:0;border-radius:20px;background:#2a6fd6;color:#fff;font:inherit;text-decoration:none;text-align:center}
button.sms{width:auto;margin:0;padding:4px 10px;background:none;color:#2a6fd6}
#result{min-height:1.6em;color:#c2410c}</style>
</head><body><header><h1>Tavrelle</h1><p>锁具五金与开锁服务</p></header><main>
${code ? '<p>您的好友邀请您注册Tavrelle</p>' : '<p>欢迎注册Tavrelle</p>'}
<form id="reg" novalidate>
<label><span>手机号</span><input name="phone" inputmode="numeric" placeholder="请输入手机号" autocomplete="tel"></label>
<label><span>图形码</span><input name="image_code" placeholder="请输入图形验证码"><img id="verify" src="g_verify" alt="图形验证码，点击换一张"></label>
<label><span>验证码</span><input name="reg_code" inputmode="numeric" placeholder="请输入短信验证码"><button type="button" class="sms" id="sms">获取验证码</button></label>
<label><span>密码</span><input name="password" type="password" placeholder="请输入6位以上密码" autocomplete="new-password"></label>
<label><span>推荐码</span><input name="code" class="code" value="${shown}" placeholder="选填"></label>
<button type="submit">注册</button>
</form>
<p id="result" role="status"></p>
<a class="download" href="${escapeHtml(download)}">下载Tavrelle客户端</a>
</main><script src="reg_download.js"></script></body></html>`;
}

/** The page's script: image code, SMS code and registration, each answer shown as the app shows it. */
const REGISTRATION_SCRIPT = `(() => {
  const form = document.getElementById('reg');
  const result = document.getElementById('result');
  const verify = document.getElementById('verify');
  const sms = document.getElementById('sms');
  const say = (t) => { result.textContent = t; };
  const post = async (path, fields) => {
    try {
      const r = await fetch(path, { method: 'POST', credentials: 'same-origin',
        headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) });
      return await r.json();
    } catch { return { errCode: 1, errText: '网络错误' }; }
  };
  verify.addEventListener('click', () => { verify.src = 'g_verify/' + Date.now(); });
  let left = 0;
  sms.addEventListener('click', async () => {
    if (left > 0) return;
    const r = await post('check_new_tel_message', { phone: form.phone.value, code: form.image_code.value });
    say(r.errText);
    if (String(r.errCode) !== '0') return;
    left = 60;
    const tick = () => { sms.textContent = left > 0 ? '还剩' + left + '秒' : '获取验证码'; if (left-- > 0) setTimeout(tick, 1000); };
    tick();
  });
  form.addEventListener('submit', async (e) => {
    e.preventDefault();
    const r = await post('register', { phone: form.phone.value, password: form.password.value,
      reg_code: form.reg_code.value, code: form.code.value });
    say(String(r.errCode) === '0' ? '注册成功，请下载客户端登录' : r.errText);
  });
})();
`;

export function referralRoutes(app: FastifyInstance): void {
  registerEndpoint(app, myFenxiao, ({ repos, userId }) => {
    const first = repos.referrals.first(userId).map(entry);
    const second = repos.referrals.second(userId).map(entry);
    // Counted apart from the lists, which stop at a bound: with five members more than the bound,
    // num1 still gives the full number.
    const n = repos.referrals.counts(userId);
    // A level without members is left out: the screen shows its empty state for an absent list.
    return ok({
      ...(first.length ? { first } : {}),
      ...(second.length ? { second } : {}),
      num1: n.first,
      num2: n.second,
    });
  });

  registerEndpoint(app, regDownload, ({ fields, reply, publicHost }) => {
    // A missing or malformed code becomes '', and the page opens as a plain registration instead
    // of an error.
    const code = fields.code && REFERRAL_CODE.test(fields.code) ? fields.code : '';
    // A dropped code is left out of the query altogether, so the address then ends in "?type=2"
    // when no type was given. URLSearchParams encodes the type, which is not checked here.
    const query = new URLSearchParams({ ...(code ? { code } : {}), type: fields.type ?? '2' });
    // Starts from nothing and opens what the page needs: its inline style, the code picture, its
    // script and that script's requests, the last three from the same origin. form-action 'none'
    // blocks a native submit, which is no loss because the script cancels it and uses fetch. A new
    // outside resource would need an entry here.
    reply
      .type('text/html; charset=utf-8')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; script-src 'self'; connect-src 'self'; form-action 'none'",
      )
      .send(registrationPage(code, `${publicHost}app/dowload.html?${query}`));
    // The page has already gone out through reply.send, so this envelope has nothing to carry.
    return ok(null);
  });

  // A plain route, since the answer is a script and not an envelope. Browsers may keep it for an
  // hour, so after a change a new page can meet an old script for that long.
  app.get(`${INTERFACE_ROOT}public/reg_download.js`, (_req, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(REGISTRATION_SCRIPT),
  );
}
