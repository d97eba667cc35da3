/*
 * Ties the points goods screen to its reducer: requests and shell events dispatch actions, and the
 * view gets the state with ready-made handlers. Redeeming takes two steps, confirm storing the
 * option record and opening the second sheet, then redeem sending it with the address and
 * quantity.
 */
import { useLayoutEffect, useMemo, useReducer } from 'preact/hooks';
import type { Address } from '../../../contract/address.ts';
import type { OptionGroup, OptionValue } from '../../../contract/good-detail.ts';
import { markAfterPaint } from '../../lib/paint-mark.ts';
import { openWin } from '../../script/common.ts';
import type { Shell } from '../../shell/contract.ts';
import { loadCarousel, loadSafeHtml, useModule } from '../good/detail-parts.tsx';
import { onDetail } from '../good/detail-request.ts';
import { requestFavorite } from '../good/good-actions.ts';
import { useDetailTabs } from '../good/use-detail-tabs.ts';
import { confirmOptions, loadAddress, redeem, sheetGroups, toggleFavorite } from './points-good-actions.ts';
import { pointsGoodReducer, pointsGoodStart } from './points-good-state.ts';

/** The address book's event names the chosen address in `key`. */
interface AddressEvent {
  key?: unknown;
}

/** The points goods screen's requests, events and controls around its state. */
export function usePointsGood(shell: Shell, goodsId: number) {
  const tabs = useDetailTabs(shell, goodsId);
  const [s, dispatch] = useReducer(pointsGoodReducer, pointsGoodStart);
  const setMarked = (on: boolean) => dispatch({ type: 'marked', on });
  // Recomputed only when the detail changes, so the sheet and confirm work on the same filtered
  // groups.
  const groups = useMemo(() => sheetGroups(s.detail?.options), [s.detail]);
  const carousel = useModule(loadCarousel, s.detail !== undefined);
  const safeHtml = useModule(loadSafeHtml, s.detail !== undefined);

  useLayoutEffect(() => {
    if (s.detail) markAfterPaint('facts-shown');
  }, [s.detail]);

  // Runs once per mount, so the listeners are registered a single time and keep the first render's
  // shell and goodsId.
  useLayoutEffect(() => {
    const showAddress = (address: Address) => dispatch({ type: 'address', address });
    onDetail(shell, goodsId, (detail) => dispatch({ type: 'detail', detail }));
    requestFavorite(shell, goodsId, setMarked);
    loadAddress(shell, 0, showAddress);
    // An event without a numeric key gives NaN, which becomes 0 and so loads the default address.
    shell.addEventListener<AddressEvent>({ name: 'address' }, (ret) =>
      loadAddress(shell, Number(ret?.value?.key) || 0, showAddress),
    );
    shell.addEventListener({ name: 'keyback' }, () => shell.closeWin());
  }, []);

  return {
    s,
    dispatch,
    ...tabs,
    groups,
    carousel,
    safeHtml,
    close: () => shell.closeWin(),
    toggleHeart: () => toggleFavorite(shell, goodsId, s.marked, setMarked),
    tapValue: (group: OptionGroup, value: OptionValue) => dispatch({ type: 'choose', group, value }),
    confirm: () => {
      const option = confirmOptions(shell, groups, s.selection);
      // Undefined means the confirmation stopped at the login or at a missing choice. The test is
      // not for truthiness, so an empty record still moves on.
      if (option !== undefined) dispatch({ type: 'confirmed', option });
    },
    openAddresses: () => openWin(shell, 'address', 'confirm/get_address'),
    redeem: () =>
      redeem(shell, {
        addressId: Number(s.address?.address_id ?? 0),
        goodsId,
        quantity: s.quantity,
        option: s.option,
      }),
  };
}
