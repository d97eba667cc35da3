/*
 * Collects a bank card's details, has a code sent to the phone number typed, and submits
 * everything together. The typed values sit in one CardForm object, which is checked before a
 * request leaves. The refs `sending` and `counting` hold back another code request while one is
 * open or the countdown runs.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { addCard, checkTelMessage } from '../../../contract/bank-card.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { SMS_BUTTON_TEXT, startCountdown } from '../../lib/countdown.ts';
import { useScreen } from '../../screen.ts';
import { interface_path } from '../../script/service.ts';
import { post } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';
import { type CardForm, cardFormError, smsPhoneError } from './bankcard-state.ts';
import { smsReply } from './sms-reply.ts';

/**
 * The rows stand in the order in which cardFormError checks them. The code field is drawn
 * separately because it shares its row with the button.
 */
const FIELDS: { key: keyof CardForm; label: string; placeholder: string; numeric?: boolean }[] = [
  { key: 'user', label: '持卡人', placeholder: '请输入持卡人姓名' },
  { key: 'num', label: '卡号', placeholder: '请输入银行卡号', numeric: true },
  { key: 'msg', label: '支行', placeholder: '支行信息' },
  { key: 'mobile', label: '手机号', placeholder: '请输入银行预留手机号', numeric: true },
];

/** "添加银行卡": the card's fields, the SMS check with its 60-second countdown, then `seller/addCard/`. */
export function AddBankcard() {
  const { shell } = useScreen();
  const [form, setForm] = useState<CardForm>({ user: '', num: '', msg: '', mobile: '', code: '' });
  const [button, setButton] = useState(SMS_BUTTON_TEXT);
  // Refs rather than state: a quick second tap may run before the next render, and it must already
  // see the new value.
  const counting = useRef(false);
  const sending = useRef(false);
  const stop = useRef<(() => void) | null>(null);
  // The ref is read when the screen goes away, so this stops the countdown started last, or does
  // nothing when there was none.
  useEffect(() => () => stop.current?.(), []);

  const toast = (msg: string) => shell.toast({ msg, location: 'middle' });
  const edit = (key: keyof CardForm) => (e: { currentTarget: HTMLInputElement }) => {
    // Read first, so the updater works with a plain string and not with the event, whose
    // currentTarget is cleared after dispatch.
    const value = e.currentTarget.value;
    setForm((f) => ({ ...f, [key]: value }));
  };

  const askCode = () => {
    const error = smsPhoneError(form.mobile);
    if (error) return toast(error);
    // This comes after the phone check, so a bad number gets its text even during a countdown,
    // while a repeated tap is ignored silently.
    if (counting.current || sending.current) return;
    sending.current = true;
    shell.ajax<unknown>(
      {
        url: interface_path + checkTelMessage.path,
        method: 'post',
        data: { values: { phone: form.mobile } },
        dataType: 'json',
      },
      (ret, err) => {
        // Cleared before the error test; otherwise one failed request would block the button for
        // good.
        sending.current = false;
        if (err) return;
        const reply = smsReply(ret);
        toast(reply.errText);
        // A refused code starts no countdown, so the user can ask again at once.
        if (!reply.sent) return;
        counting.current = true;
        stop.current = startCountdown((text) => {
          setButton(text);
          // The resting text is the countdown's sign that it has ended, and it unlocks the button.
          if (text === SMS_BUTTON_TEXT) counting.current = false;
        });
      },
    );
  };

  const submit = () => {
    const error = cardFormError(form);
    if (error) return toast(error);
    post(shell, addCard, { data: { ...form } }, (reply) => {
      if (!reply) return;
      toast(reply.errText);
      // After a refusal the window stays open with the typed values, ready to be corrected.
      if (!isSuccess(reply.errCode)) return;
      // Sent before closing: a closed window's page can no longer broadcast.
      shell.sendEvent({ name: 'reloadcard' });
      shell.closeWin({ name: 'add_bankcard' });
    });
  };

  return (
    <div>
      <Header title="添加银行卡" onBack={() => shell.closeWin({ name: 'add_bankcard' })} />
      <div class="form-rows">
        {FIELDS.map((f) => (
          <label class="form-row" key={f.key}>
            <span>{f.label}</span>
            <input
              name={f.key}
              type="text"
              inputMode={f.numeric ? 'numeric' : 'text'}
              placeholder={f.placeholder}
              value={form[f.key]}
              onInput={edit(f.key)}
            />
          </label>
        ))}
        <label class="form-row">
          <span>验证码</span>
          <input
            name="code"
            type="tel"
            inputMode="numeric"
            placeholder="请输入验证码"
            value={form.code}
            onInput={edit('code')}
          />
          <button type="button" class="sms-button" onClick={askCode}>
            {button}
          </button>
        </label>
      </div>
      <button type="button" class="seller-submit" onClick={submit}>
        确定
      </button>
    </div>
  );
}
