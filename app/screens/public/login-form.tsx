import { useState } from 'preact/hooks';
import { type LoginKind, loginKinds } from './account.ts';
import { FieldRow } from './field-row.tsx';

interface LoginFormValue {
  phone: string;
  password: string;
  kind: LoginKind;
}

/** The two login kinds as tabs, the number and password fields and the "登录" button. */
export function LoginForm({ onSubmit }: { onSubmit: (v: LoginFormValue) => void }) {
  // One tap on a tab can fire both touchend and click; setting the same kind twice changes
  // nothing.
  const [kind, setKind] = useState<LoginKind>('1');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  return (
    <div class="login-form">
      <div class="login-tabs" role="tablist">
        {loginKinds.map((k) => (
          <button
            key={k.value}
            type="button"
            role="tab"
            class={`login-tab${kind === k.value ? ' active' : ''}`}
            aria-selected={kind === k.value}
            onTouchEnd={() => setKind(k.value)}
            onClick={() => setKind(k.value)}
          >
            {k.text}
          </button>
        ))}
      </div>
      <FieldRow type="text" name="phone" placeholder="手机号" value={phone} onValue={setPhone} />
      <FieldRow type="password" name="password" placeholder="密码" value={password} onValue={setPassword} />
      <button type="button" class="form-submit" onClick={() => onSubmit({ phone, password, kind })}>
        登录
      </button>
    </div>
  );
}
