import { useEffect, useRef, useState } from 'preact/hooks';
import { SMS_BUTTON_TEXT, startCountdown } from '../../lib/countdown.ts';
import { useScreen } from '../../screen.ts';
import { FieldRow } from './field-row.tsx';
import { type CodeMode, checkImageCode, requestSmsCode, verifyPicture } from './sms-code.ts';

interface CodeFields {
  phone: string;
  smsCode: string;
  password: string;
}

/**
 * The fields every account form shares: number, image code with its picture, SMS code with
 * the countdown button, and the password. `read()` gives the values as they are now.
 */
export function useCodeForm(mode: CodeMode) {
  const { shell } = useScreen();
  const [phone, setPhone] = useState('');
  const [imageCode, setImageCode] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [password, setPassword] = useState('');
  const [picture, setPicture] = useState(() => verifyPicture());
  const [buttonText, setButtonText] = useState(SMS_BUTTON_TEXT);
  // Last result of the image code check, 0 until one is reported. Nothing on screen depends on it,
  // so a ref avoids a needless render.
  const flag = useRef<0 | 1>(0);
  const now = useRef({ phone, imageCode });
  // Refreshed on every render, so the getter passed to requestSmsCode gives the latest input even
  // if it is called after further typing.
  now.current = { phone, imageCode };
  const timers = useRef<(() => void)[]>([]);
  useEffect(
    () => () => {
      // Without this a running countdown would go on setting the button text of a form that is
      // gone.
      for (const stop of timers.current) stop();
    },
    [],
  );

  const askCode = () =>
    requestSmsCode(
      shell,
      mode,
      () => ({ ...now.current, flag: flag.current }),
      () => timers.current.push(startCountdown(setButtonText)),
    );

  const fields = (passwordPlaceholder: string) => (
    <>
      <FieldRow type="text" name="phone" placeholder="手机号" value={phone} onValue={setPhone} />
      <div class="form-row with-side">
        <input
          type="text"
          name="image_code"
          placeholder="请输入图形验证码"
          value={imageCode}
          onInput={(e) => setImageCode(e.currentTarget.value)}
          onBlur={(e) =>
            checkImageCode(shell, e.currentTarget.value, (f) => {
              flag.current = f;
            })
          }
        />
        <button type="button" class="verify-button" onClick={() => setPicture(verifyPicture(Date.now()))}>
          <img class="verify-picture" src={picture} alt="点击更换" title="点击更换" />
        </button>
      </div>
      <div class="form-row with-side">
        <input
          type="text"
          name="reg_code"
          placeholder="请输入短信验证码"
          value={smsCode}
          onInput={(e) => setSmsCode(e.currentTarget.value)}
        />
        <button type="button" class="sms-button" onClick={askCode}>
          {buttonText}
        </button>
      </div>
      <FieldRow
        type="password"
        name="password"
        placeholder={passwordPlaceholder}
        value={password}
        onValue={setPassword}
      />
    </>
  );

  // The reader closes over this render's state, so call it from a handler of the same render and
  // don't keep it for later.
  return { fields, values: (): CodeFields => ({ phone, smsCode, password }) };
}
