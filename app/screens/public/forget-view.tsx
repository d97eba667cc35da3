import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { useCodeForm } from './code-form.tsx';
import { useForget } from './use-forget.ts';

export function ForgetScreen() {
  const { shell } = useScreen();
  const { submit } = useForget(shell);
  const form = useCodeForm('forget');
  return (
    <>
      <Header title="忘记密码" />
      <main class="account">
        {form.fields('请输入重置6位数密码')}
        <button type="button" class="form-submit" onClick={() => submit(form.values())}>
          确定
        </button>
      </main>
    </>
  );
}
