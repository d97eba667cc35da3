/*
 * Draws the form for adding a bank card from a field table plus a separate row for the SMS code,
 * which needs its own button. Values, the button's label and the actions come from the hook; each
 * input shows its form value and reports edits under the same key.
 */
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import type { CardForm } from './bankcard-state.ts';
import { useAddBankcard } from './use-add-bankcard.ts';

/**
 * `key` is both the form field and the input's name. `numeric` only asks for a number keypad; the
 * input stays of type text and accepts letters.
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
  // `button` is the label, which changes with the countdown. The element is never disabled, so
  // holding back repeated taps is left to `askCode`.
  const { form, button, edit, askCode, submit, back } = useAddBankcard(shell);
  return (
    <div>
      <Header title="添加银行卡" onBack={back} />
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
