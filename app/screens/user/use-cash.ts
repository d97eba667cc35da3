/*
 * Runs the withdrawal screen: loads the profile, derives balance and card from it, checks the
 * amount, posts the request and opens the confirmation window. Both ways to withdraw, a typed
 * amount or the whole balance, pass their own check and then share one `send`.
 */
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { withdraw } from '../../../contract/wallet.ts';
import { goback, openWin, pageUrl } from '../../script/common.ts';
import { alertError, post, toastErrText } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import { amountError, cardOf, wholeError } from './cash-state.ts';
import { useProfileLoad } from './use-profile-load.ts';

/** The withdrawal's profile (asked again on every viewappear), its checks, request and windows. */
export function useCash(shell: Shell) {
  const [loaded, load] = useProfileLoad();
  const [amount, setAmount] = useState('');

  useEffect(() => {
    load();
    // The profile is loaded again whenever the window reappears, so balance and card follow what
    // changed in windows opened from here.
    shell.addEventListener({ name: 'viewappear' }, () => load());
  }, [shell, load]);

  const profile = loaded.kind === 'profile' ? loaded.profile : null;
  // An empty string stands for the balance until a profile has arrived.
  const balance = profile?.total_money ?? '';
  const card = cardOf(profile);
  const toast = (msg: string) => shell.toast({ msg, location: 'middle' });

  const send = (money: string) => {
    // Both callers already pass `card !== null` to their check; this guard also lets `card.mcid`
    // be read without a null.
    if (!card) return;
    post(shell, withdraw, { money, mc_id: card.mcid }, (reply, err) => {
      if (!reply) return err && alertError(shell, err);
      // A success without data is treated like a refusal, since the confirmation window is filled
      // from the reply.
      if (!isSuccess(reply.errCode) || !reply.data) return toastErrText(shell, reply);
      // `money` is renamed because the parameter has that name; the confirmation receives the
      // reply's amount, not the typed one.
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

  return {
    refusal: loaded.kind === 'refused' ? loaded.text : undefined,
    profile,
    balance,
    card,
    amount,
    setAmount,
    confirm: () => {
      const error = amountError(amount, balance, card !== null);
      if (error) return toast(error);
      send(amount);
    },
    all: () => {
      const error = wholeError(balance, card !== null);
      if (error) return toast(error);
      send(balance);
    },
    leave: () => goback(shell, 'withdrawals'),
    openCards: () => openWin(shell, 'my_bankcard', 'seller/my_bankcard'),
    addCard: () => openWin(shell, 'add_bankcard', 'seller/add_bankcard'),
  };
}
