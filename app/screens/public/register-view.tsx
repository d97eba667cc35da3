/*
 * Renders the registration form and gathers what its submit sends. The phone, codes and password
 * live in the shared code form, while the referral code and the agreement tick are kept here; a
 * tap on the submit button merges both sets and hands them to the register hook. With `quick`, the
 * page's `type` and `openid` go along as the identity to bind.
 */
import { useState } from 'preact/hooks';
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { type SocialType, socialName } from './account.ts';
import { CloseMark } from './close-mark.tsx';
import { useCodeForm } from './code-form.tsx';
import { useRegister } from './use-register.ts';

/** Registration; with `quick` the new account is bound to the social identity of the page. */
export function RegisterScreen({ quick = false }: { quick?: boolean }) {
  const { shell, pageParam } = useScreen();
  const { submit: send, openAgreement, login } = useRegister(shell);
  // The mode goes on to the SMS request: `quick` adds `is_register: '1'` there, `register` does
  // not.
  const form = useCodeForm(quick ? 'quick' : 'register');
  const [referral, setReferral] = useState('');
  const [agreed, setAgreed] = useState(true);
  // The cast checks nothing at run time: a missing `type` becomes an empty string and any other
  // value passes through as it is.
  const type = String(pageParam.type ?? '') as SocialType;
  const openid = String(pageParam.openid ?? '');
  // No field is checked here. `agreed` and `referral` come after the spread, so they win over form
  // values of the same name.
  const submit = () =>
    send({
      ...form.values(),
      agreed,
      referral,
      ...(quick ? { bind: { type, openid } } : {}),
    });
  return (
    <>
      <Header title={quick ? '快速注册' : '注册'} right={quick ? <CloseMark /> : undefined} />
      <main class="account">
        {form.fields('请输入六位密码')}
        <label class="form-row">
          <input
            type="text"
            name="share_code"
            placeholder={quick ? '请输入推荐码(没有可不填)' : '请输入推荐码(没有请不填)'}
            value={referral}
            onInput={(e) => setReferral(e.currentTarget.value)}
          />
        </label>
        <div class="agreement-row">
          <input
            type="checkbox"
            class="agree-mark"
            aria-label="同意协议"
            checked={agreed}
            onClick={() => setAgreed((a) => !a)}
          />
          <button type="button" class="agreement-link" onClick={openAgreement}>
            同意并接受《Tavrelle用户注册协议》
          </button>
        </div>
        <button type="button" class="form-submit" onClick={submit}>
          注册
        </button>
        {quick ? (
          <p class="account-tip">{`注册后，您的${socialName(type)}账号和Tavrelle账号都可以登录`}</p>
        ) : (
          <p class="form-links center">
            已有账号，立即
            <button type="button" class="link" onClick={login}>
              登录
            </button>
          </p>
        )}
      </main>
    </>
  );
}
