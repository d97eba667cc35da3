/*
 * Loads the address list and reloads it after a deletion or a `reloadAddress` event, which the
 * address form sends on saving. The default mark is held apart from the rows so that it can move
 * without a reload. A chosen address travels back as an event carrying its id, which the
 * confirmation screen uses to load the full address.
 */
import { useEffect, useState } from 'preact/hooks';
import { type Address, delAddress, getAddressList, setAddressDefault } from '../../../contract/address.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { openWin } from '../../script/common.ts';
import { post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';

/** The address list's rows and what its buttons do: pick, delete, set the default, edit, add. */
export function useAddressList(shell: Shell) {
  // `null` means no reply yet, as distinct from an empty list.
  const [list, setList] = useState<Address[] | null>(null);
  // The row ticked as default; follows a set-default at once, before any reload.
  const [defaultId, setDefaultId] = useState<number | null>(null);

  const load = () =>
    post(shell, getAddressList, {}, (r, err) => {
      if (err || !r) return shell.alert({ msg: JSON.stringify(err) });
      // A refused reply or one without an array gives an empty list, which also clears the default
      // mark below.
      const rows = isSuccess(r.errCode) && Array.isArray(r.data) ? r.data : [];
      setList(rows);
      setDefaultId(rows.find((a) => Number(a.is_default) === 1)?.address_id ?? null);
    });

  useEffect(() => {
    load();
    shell.addEventListener({ name: 'reloadAddress' }, () => load());
  }, []);

  return {
    list,
    defaultId,
    /** Tells the opener which address, and closes. */
    choose: (a: Address) => {
      shell.sendEvent({ name: 'address', extra: { key: a.address_id } });
      shell.closeWin();
    },
    remove: (a: Address) =>
      shell.confirm(
        { title: '删除提醒', msg: '确定要删除该收货地址吗？', buttons: ['确定', '取消'] },
        (ret) => {
          // Button indexes count from 1, so 1 is 确定; 取消 or a missing result deletes nothing.
          if (ret?.buttonIndex !== 1) return;
          post(shell, delAddress, { id: a.address_id }, (r, err) => {
            if (err || !r) return shell.toast({ msg: '数据错误', location: 'bottom' });
            if (!isSuccess(r.errCode)) return;
            shell.toast({ msg: '删除成功', location: 'bottom' });
            load();
          });
        },
      ),
    makeDefault: (a: Address) =>
      post(shell, setAddressDefault, { id: a.address_id }, (r, err) => {
        if (err || !r) return shell.toast({ msg: '数据错误', location: 'bottom' });
        // The mark moves only once the backend accepts; the rows keep their old `is_default`.
        if (isSuccess(r.errCode)) setDefaultId(a.address_id);
      }),
    edit: (a: Address) => openWin(shell, 'editAddress', 'confirm/edit_address', { id: a.address_id }),
    add: () => openWin(shell, 'addAddress', 'confirm/add_address'),
    close: () => shell.closeWin(),
  };
}
