/*
 * Shows the saved addresses and turns each tap into a backend request, an event or a new window.
 * `load` fills the rows on mount, after a deletion and on every `reloadAddress` event. The id of
 * the default address is kept apart from the rows, so the tick can move without fetching them
 * again. Picking a row hands its id to the confirmation hook, which listens for the `address`
 * event.
 */
import { useEffect, useState } from 'preact/hooks';
import {
  type Address,
  delAddress,
  fullAddress,
  getAddressList,
  setAddressDefault,
} from '../../../contract/address.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { useScreen } from '../../screen.ts';
import { openWin } from '../../script/common.ts';
import { post } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';

/** The address list: pick one (event `address`), edit, delete, set the default, add one. */
export function AddressList() {
  const { shell } = useScreen();
  // Null until the first reply, so the empty note shows only for a list known to be empty and not
  // while loading.
  const [list, setList] = useState<Address[] | null>(null);
  // The row ticked as default; follows a set-default at once, before any reload.
  const [defaultId, setDefaultId] = useState<number | null>(null);

  const load = () =>
    post(shell, getAddressList, {}, (r, err) => {
      if (err || !r) return shell.alert({ msg: JSON.stringify(err) });
      // A refused reply or data that is no array counts as an empty list; a lost reply has already
      // returned above and keeps the rows as they were.
      const rows = isSuccess(r.errCode) && Array.isArray(r.data) ? r.data : [];
      setList(rows);
      // `Number` lets 1 and "1" both count as default. With no such row the id is null and no tick
      // is lit.
      setDefaultId(rows.find((a) => Number(a.is_default) === 1)?.address_id ?? null);
    });

  useEffect(() => {
    load();
    // Registered once on mount; the first render's `load` stays valid because it uses only `shell`
    // and the state setters.
    shell.addEventListener({ name: 'reloadAddress' }, () => load());
  }, []);

  const choose = (a: Address) => {
    // Only the id travels; the confirmation hook fetches the address itself by this `key`.
    shell.sendEvent({ name: 'address', extra: { key: a.address_id } });
    shell.closeWin();
  };

  const remove = (a: Address) =>
    shell.confirm(
      { title: '删除提醒', msg: '确定要删除该收货地址吗？', buttons: ['确定', '取消'] },
      (ret) => {
        // Button indexes count from 1 in the order of `buttons`, so 1 is 确定 and anything else
        // leaves the address alone.
        if (ret?.buttonIndex !== 1) return;
        post(shell, delAddress, { id: a.address_id }, (r, err) => {
          if (err || !r) return shell.toast({ msg: '数据错误', location: 'bottom' });
          if (!isSuccess(r.errCode)) return;
          shell.toast({ msg: '删除成功', location: 'bottom' });
          // Fetching again also works out the default id anew, in case the deleted row held it.
          load();
        });
      },
    );

  const makeDefault = (a: Address) =>
    post(shell, setAddressDefault, { id: a.address_id }, (r, err) => {
      if (err || !r) return shell.toast({ msg: '数据错误', location: 'bottom' });
      // The tick moves only after the backend accepts, so a refusal leaves it on the old row.
      if (isSuccess(r.errCode)) setDefaultId(a.address_id);
    });

  const close = () => shell.closeWin();
  return (
    <div class="address-list">
      <Header
        title="收货地址"
        onBack={close}
        right={
          <button type="button" onClick={close}>
            完成
          </button>
        }
      />
      {list?.length === 0 && <p class="empty-note">暂无收货地址~~</p>}
      <ul>
        {list?.map((a) => {
          const isDefault = defaultId === a.address_id;
          return (
            <li class="address-entry" key={a.address_id} data-address-id={a.address_id}>
              <button type="button" class="address-pick" onClick={() => choose(a)}>
                <span class="address-name">{a.consignee}</span>
                <span class="address-mobile">{a.mobile}</span>
                {Number(a.is_default) === 1 && <em class="default-mark">默认</em>}
                <span class="address-full">{fullAddress(a)}</span>
              </button>
              <div class="address-actions">
                <button
                  type="button"
                  class={`default-tick${isDefault ? ' on' : ''}`}
                  aria-pressed={isDefault}
                  onClick={() => makeDefault(a)}
                >
                  {isDefault ? '默认地址' : '设为默认地址'}
                </button>
                <button
                  type="button"
                  class="address-edit"
                  aria-label="编辑"
                  onClick={() => openWin(shell, 'editAddress', 'confirm/edit_address', { id: a.address_id })}
                >
                  编辑
                </button>
                <button type="button" class="address-del" aria-label="删除" onClick={() => remove(a)}>
                  删除
                </button>
              </div>
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        class="bottom-button"
        onClick={() => openWin(shell, 'addAddress', 'confirm/add_address')}
      >
        新增地址
      </button>
    </div>
  );
}
