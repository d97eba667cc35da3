/*
 * Runs the ordinary login form but adds the social identity from the page parameters to what is
 * submitted. passwordLogin then sends that identity along and stores the binding once the login
 * succeeds.
 */
import { useScreen } from '../../screen.ts';
import { pageUrl } from '../../script/common.ts';
import { Header } from '../../ui/header.tsx';
import { type SocialType, socialName } from './account.ts';
import { CloseMark } from './close-mark.tsx';
import { passwordLogin } from './login-action.ts';
import { LoginForm } from './login-form.tsx';

/** Binding: log in to an existing account and tie the social identity to it. */
export function LoginRelate() {
  const { shell, pageParam } = useScreen();
  // A cast, not a check: a missing type becomes an empty string, and the tip then names QQ, as
  // socialName does for everything but 'wx'.
  const type = String(pageParam.type ?? '') as SocialType;
  const openid = String(pageParam.openid ?? '');
  return (
    <>
      <Header title="登录关联" right={<CloseMark />} />
      <main class="account">
        <h2 class="account-lead">关联已有Tavrelle账号</h2>
        <LoginForm onSubmit={(v) => passwordLogin(shell, { ...v, bind: { type, openid } })} />
        <p class="account-tip">{`关联后，您的 ${socialName(type)}账号和Tavrelle账号都可以登录`}</p>
        <div class="form-links">
          <button
            type="button"
            onClick={() => shell.openWin({ name: 'forget', url: pageUrl('public/forget') })}
          >
            忘记密码?
          </button>
        </div>
      </main>
    </>
  );
}
