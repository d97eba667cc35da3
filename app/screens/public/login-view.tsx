import { siQq, siWechat } from 'simple-icons';
import { useScreen } from '../../screen.ts';
import { BrandMark } from '../../ui/brand-mark.tsx';
import { Header } from '../../ui/header.tsx';
import { CloseMark } from './close-mark.tsx';
import { LoginForm } from './login-form.tsx';
import { useLogin } from './use-login.ts';

export function LoginScreen() {
  const { shell, settings } = useScreen();
  const { login, forget, register, qq, wx } = useLogin(shell, settings);
  return (
    <>
      <Header title="登录" noBack right={<CloseMark />} />
      <main class="account">
        <LoginForm onSubmit={login} />
        <div class="form-links">
          <button type="button" onClick={forget}>
            忘记密码？
          </button>
          <button type="button" onClick={register}>
            立即注册
          </button>
        </div>
        <section class="other-login">
          <h2>其他方式登录</h2>
          <div class="other-login-icons">
            <button type="button" class="social qq" aria-label="QQ登录" onClick={qq}>
              <span class="social-mark">
                <BrandMark icon={siQq} size={26} />
              </span>
              <span class="social-name">QQ</span>
            </button>
            <button type="button" class="social wx" aria-label="微信登录" onClick={wx}>
              <span class="social-mark">
                <BrandMark icon={siWechat} size={28} />
              </span>
              <span class="social-name">微信</span>
            </button>
          </div>
        </section>
      </main>
    </>
  );
}
