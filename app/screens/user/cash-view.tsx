/*
 * Lets the user withdraw a typed amount or the whole balance to the card on file. The profile
 * reply supplies both the balance and the card, and everything shown is derived from it on each
 * render. Both buttons run their check from cash-state first and then share send, which posts the
 * request and opens the detail window with the values from the reply. The typed amount is separate
 * state, so loading the profile again does not clear it.
 */
import { useCallback, useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { type Profile, userInfo } from '../../../contract/user.ts';
import { withdraw } from '../../../contract/wallet.ts';
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { goback, openWin, pageUrl } from '../../script/common.ts';
import { alertError, jsonp, post, toastErrText } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';
import { BankIcon } from './bank-icon.tsx';
import { amountError, cardOf, wholeError } from './cash-state.ts';

/**
 * Keeping the three outcomes apart lets the page show nothing about a card while waiting, and the
 * backend's text when the profile is refused.
 */
type Loaded = { kind: 'waiting' } | { kind: 'profile'; profile: Profile } | { kind: 'refused'; text: string };

/** "提现": the balance and card from the profile record, asked again on every viewappear. */
export function Cash() {
  const { shell } = useScreen();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'waiting' });
  const [amount, setAmount] = useState('');

  // The empty dependency list keeps this function the same across renders. A new one each time
  // would make the effect below run again, with another request and another listener after every
  // render.
  const load = useCallback(
    () =>
      jsonp(
        userInfo,
        {},
        (r) =>
          setLoaded(
            isSuccess(r.errCode) && r.data
              ? { kind: 'profile', profile: r.data }
              : { kind: 'refused', text: r.errText },
          ),
        { auth: true },
      ),
    [],
  );
  // The first load is made directly, and the listener repeats it on later appearances, so a card
  // added in another window shows up on return.
  useEffect(() => {
    load();
    shell.addEventListener({ name: 'viewappear' }, () => load());
  }, [shell, load]);

  // Until a profile arrives, and after a refusal, the balance is empty and the card null, so both
  // checks stop before send.
  const profile = loaded.kind === 'profile' ? loaded.profile : null;
  const balance = profile?.total_money ?? '';
  const card = cardOf(profile);
  const toast = (msg: string) => shell.toast({ msg, location: 'middle' });

  // The money goes as text, exactly as typed or as the balance reads. The card guard repeats what
  // the checks ensure and narrows the type for mcid.
  const send = (money: string) => {
    if (!card) return;
    post(shell, withdraw, { money, mc_id: card.mcid }, (reply, err) => {
      if (!reply) return err && alertError(shell, err);
      if (!isSuccess(reply.errCode) || !reply.data) return toastErrText(shell, reply);
      // The detail window gets the amount and card from the reply, not from the input; the rename
      // avoids a clash with the parameter.
      const { mc_card_org, mc_card_number, money: sent } = reply.data;
      shell.openWin({
        name: 'cash_detail',
        url: pageUrl('user/cash_detail'),
        pageParam: { mc_card_org, mc_card_number, money: sent },
        reload: true,
        bounces: false,
        delay: 20,
        bgColor: '#fff',
      });
    });
  };
  const confirm = () => {
    const error = amountError(amount, balance, card !== null);
    if (error) return toast(error);
    send(amount);
  };
  // Ignores the input field: with 5 typed and a balance of "20.00", "20.00" is sent.
  const all = () => {
    const error = wholeError(balance, card !== null);
    if (error) return toast(error);
    send(balance);
  };

  // The add-card button also requires a profile, as a missing card alone would show it while the
  // answer is still awaited.
  return (
    <div>
      <Header title="提现" onBack={() => goback(shell, 'withdrawals')} />
      {loaded.kind === 'refused' && <p class="cash-card">{loaded.text}</p>}
      {profile && card && (
        <button
          type="button"
          class="cash-card"
          onClick={() => openWin(shell, 'my_bankcard', 'seller/my_bankcard')}
        >
          <BankIcon code={card.mc_card_code} />
          <span class="cash-card-text">
            <span>{card.mc_card_org}</span>
            <span>{`${card.mc_card_number}${card.mc_card_type}`}</span>
          </span>
        </button>
      )}
      {profile && !card && (
        <button
          type="button"
          class="cash-card"
          onClick={() => openWin(shell, 'add_bankcard', 'seller/add_bankcard')}
        >
          添加银行卡
        </button>
      )}
      <section class="cash-form">
        <p>提现金额</p>
        <label class="cash-field">
          ￥
          <input
            name="money"
            type="text"
            inputMode="decimal"
            placeholder="0.00"
            aria-label="提现金额"
            value={amount}
            onInput={(e) => setAmount(e.currentTarget.value)}
          />
        </label>
        <div class="cash-line">
          {/* Shown once known: an empty amount reads as a fault. The bench ends the open here. */}
          {profile && <span {...paintTimed('cash-balance')}>{`可提现金额 ${balance}元`}</span>}
          <button type="button" onClick={all}>
            全部提现
          </button>
        </div>
      </section>
      <p class="cash-tip">预计3-5个工作日到账</p>
      <div class="cash-submit">
        <button type="button" class="money-button" onClick={confirm}>
          确认提现
        </button>
      </div>
    </div>
  );
}
