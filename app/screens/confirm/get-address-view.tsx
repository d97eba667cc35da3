/*
 * Draws the address list from a hook and passes taps on an entry back with its address. Two
 * sources tell which address is the default: the tick button follows defaultId, while the mark
 * beside the name follows the entry's own is_default, so the two can differ until the list is
 * loaded again. The back button and 完成 both call the same close.
 */
import { fullAddress } from '../../../contract/address.ts';
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { useAddressList } from './use-address-list.ts';

/** The address list: pick one (event `address`), edit, delete, set the default, add one. */
export function AddressList() {
  const { shell } = useScreen();
  // list can be absent, which draws neither entries nor the empty note; only a list of length 0
  // shows the note.
  const { list, defaultId, choose, remove, makeDefault, edit, add, close } = useAddressList(shell);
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
          // A strict comparison: defaultId has to be of the same type as address_id, since 2 and
          // '2' would leave the tick off.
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
                <button type="button" class="address-edit" aria-label="编辑" onClick={() => edit(a)}>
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
      <button type="button" class="bottom-button" onClick={add}>
        新增地址
      </button>
    </div>
  );
}
