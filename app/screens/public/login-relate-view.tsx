import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { type SocialType, socialName } from './account.ts';
import { CloseMark } from './close-mark.tsx';
import { LoginForm } from './login-form.tsx';
import { useLoginRelate } from './use-login-relate.ts';

/** Binding: log in to an existing account and tie the social identity to it. */
export function LoginRelate() {
  const { shell, pageParam } = useScreen();
  const type = String(pageParam.type ?? '') as SocialType;
  const openid = String(pageParam.openid ?? '');
  const { login, forget } = useLoginRelate(shell, { type, openid });
  return (
    <>
      <Header title="登录关联" right={<CloseMark />} />
      <main class="account">
        <h2 class="account-lead">关联已有Tavrelle账号</h2>
        <LoginForm onSubmit={login} />
        <p class="account-tip">{`关联后，您的 ${socialName(type)}账号和Tavrelle账号都可以登录`}</p>
        <div class="form-links">
          <button type="button" onClick={forget}>
            忘记密码?
          </button>
        </div>
      </main>
    </>
  );
}
