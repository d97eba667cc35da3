import { useEffect, useState } from 'preact/hooks';
import { addAddress, getDefaultAddress, saveAddress } from '../../../contract/address.ts';
import { isSuccess, type RequestOf } from '../../../contract/endpoint.ts';
import { useScreen } from '../../screen.ts';
import { post } from '../../script/transport.ts';
import { Header } from '../../ui/header.tsx';
import { type PickedRegion, RegionPicker } from './region-picker.tsx';

interface FormState {
  consignee: string;
  mobile: string;
  address: string;
  isDefault: boolean;
  /** Unset ('') until a region is picked or loaded; sent as it is. */
  province: number | '';
  city: number | '';
  district: number | '';
  regionLabel: string;
}

const blank: FormState = {
  consignee: '',
  mobile: '',
  address: '',
  isDefault: false,
  province: '',
  city: '',
  district: '',
  regionLabel: '',
};

/** The new-address form, or with `editId` the edit form of that address. Checks nothing itself. */
export function AddressForm({ editId }: { editId?: number }) {
  const { shell } = useScreen();
  const [form, setForm] = useState<FormState>(blank);
  const [picking, setPicking] = useState(false);
  const change = (part: Partial<FormState>) => setForm((f) => ({ ...f, ...part }));

  useEffect(() => {
    if (editId === undefined) return;
    post(shell, getDefaultAddress, { id: editId }, (r, err) => {
      if (err || !r) return shell.alert({ msg: JSON.stringify(err) });
      if (!isSuccess(r.errCode) || !r.data) return shell.alert({ msg: r.errText });
      const a = r.data;
      setForm({
        consignee: a.consignee,
        mobile: a.mobile,
        address: a.address,
        isDefault: Number(a.is_default) === 1,
        province: Number(a.province),
        city: Number(a.city),
        district: Number(a.district),
        regionLabel: `${a.province_name}${a.city_name}${a.district_name}`,
      });
    });
  }, [editId, shell]);

  const save = () => {
    // Unpicked regions go as empty texts.
    const fields: RequestOf<typeof addAddress> = {
      consignee: form.consignee,
      mobile: form.mobile,
      province: form.province,
      city: form.city,
      district: form.district,
      address: form.address,
      is_default: form.isDefault ? 1 : 0,
    };
    const done = (r: { errCode: number | string; errText: string } | undefined, err: unknown) => {
      // A lost reply is dropped: the form stays open with what was typed.
      if (err || !r) return;
      if (Number(r.errCode) > 0) return shell.alert({ msg: r.errText });
      shell.sendEvent({ name: 'reloadAddress' });
      shell.closeWin();
    };
    if (editId === undefined) post(shell, addAddress, fields, done);
    else post(shell, saveAddress, { ...fields, id: editId }, done);
  };

  const pick = (r: PickedRegion) => {
    change({ province: r.province, city: r.city, district: r.district, regionLabel: r.label });
    setPicking(false);
  };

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
