/*
 * Draws the address form from the state that `useAddressForm` holds. Each input hands `change`
 * just the field it edits, and 完成 in the header calls `save`. The region cannot be typed: its
 * read-only field opens the picker, whose choice goes to `pick` and comes back as `regionLabel`.
 */
import { useScreen } from '../../screen.ts';
import { Header } from '../../ui/header.tsx';
import { RegionPicker } from '../../ui/region-picker.tsx';
import { useAddressForm } from './use-address-form.ts';

/** The new-address form, or with `editId` the edit form of that address. Checks nothing itself. */
export function AddressForm({ editId }: { editId?: number }) {
  // `useScreen` throws without a screen around it, so the form must be rendered inside one.
  const { shell } = useScreen();
  // Without `editId` the hook works on a new address. The picker is mounted only while `picking`
  // is true, so closing it unmounts it and the next opening mounts a new one.
  const { form, change, save, picking, setPicking, pick } = useAddressForm(shell, editId);

  return (
    <div class="address-form">
      <Header
        title="编辑收货地址"
        right={
          <button type="button" onClick={save}>
            完成
          </button>
        }
      />
      <label class="form-row">
        <span>收货人</span>
        <input
          value={form.consignee}
          placeholder="请输入姓名"
          onInput={(e) => change({ consignee: e.currentTarget.value })}
        />
      </label>
      <label class="form-row">
        <span>手机号码</span>
        <input
          value={form.mobile}
          placeholder="请输入收货人的手机号码"
          onInput={(e) => change({ mobile: e.currentTarget.value })}
        />
      </label>
      <label class="form-row">
        <span>所在地区</span>
        <input class="region-field" readOnly value={form.regionLabel} onClick={() => setPicking(true)} />
      </label>
      <label class="form-row">
        <span>详细地址</span>
        <input
          value={form.address}
          placeholder="请输入详细地址"
          onInput={(e) => change({ address: e.currentTarget.value })}
        />
      </label>
      <button
        type="button"
        class={`form-row default-toggle${form.isDefault ? ' on' : ''}`}
        aria-pressed={form.isDefault}
        onClick={() => change({ isDefault: !form.isDefault })}
      >
        <span>设置为默认收货地址</span>
        <i class="switch" />
      </button>
      {picking && <RegionPicker onPick={pick} onClose={() => setPicking(false)} />}
    </div>
  );
}
