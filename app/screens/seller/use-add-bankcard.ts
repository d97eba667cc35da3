/*
 * Holds the state of the add-card form and its two requests, one for an SMS code and one for the
 * card itself. Both check the form first and stop with a toast on an error. A sent code starts the
 * countdown, which drives the button's text; an accepted card tells the card list to reload and
 * closes the window.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { addCard, checkTelMessage } from '../../../contract/bank-card.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { SMS_BUTTON_TEXT, startCountdown } from '../../lib/countdown.ts';
import { interface_path } from '../../script/service.ts';
import { post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { type CardForm, cardFormError, smsPhoneError } from './bankcard-state.ts';
import { smsReply } from './sms-reply.ts';

/** The card form: its fields, the SMS code with its countdown, and the card's submission. */
export function useAddBankcard(shell: Shell) {
  const [form, setForm] = useState<CardForm>({ user: '', num: '', msg: '', mobile: '', code: '' });
  const [button, setButton] = useState(SMS_BUTTON_TEXT);
  // Refs, because a second tap must see the change at once, before another render.
  const counting = useRef(false);
  const sending = useRef(false);
  const stop = useRef<(() => void) | null>(null);
  // The ref is read at unmount, so this stops whichever countdown is running then, if one was
  // started.
  useEffect(() => () => stop.current?.(), []);

  const toast = (msg: string) => shell.toast({ msg, location: 'middle' });
  const edit = (key: keyof CardForm) => (e: { currentTarget: HTMLInputElement }) => {
    // Read before the updater, which may run after the event, when `currentTarget` is already
    // null.
    const value = e.currentTarget.value;
    setForm((f) => ({ ...f, [key]: value }));
  };

  const askCode = () => {
    const error = smsPhoneError(form.mobile);
    if (error) return toast(error);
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
        // Cleared before the error check, so that a lost request can be tried again.
        sending.current = false;
        if (err) return;
        const reply = smsReply(ret);
        toast(reply.errText);
        if (!reply.sent) return;
        counting.current = true;
        stop.current = startCountdown((text) => {
          setButton(text);
          // The idle label coming back marks the end of the countdown and allows the next code.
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
      if (!isSuccess(reply.errCode)) return;
      // Sent before closing: a closed window's page can no longer broadcast.
      shell.sendEvent({ name: 'reloadcard' });
      shell.closeWin({ name: 'add_bankcard' });
    });
  };

  return { form, button, edit, askCode, submit, back: () => shell.closeWin({ name: 'add_bankcard' }) };
}
