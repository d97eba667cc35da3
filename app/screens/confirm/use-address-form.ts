/*
 * Keeps the address form's state for both adding and editing; `editId` decides which. With an id,
 * the stored address is loaded and replaces the blank form, and saving goes to `saveAddress`;
 * without one it goes to `addAddress`. A successful save tells the address list to reload and
 * closes the window.
 */
import { useEffect, useState } from 'preact/hooks';
import { addAddress, getDefaultAddress, saveAddress } from '../../../contract/address.ts';
import { isSuccess, type RequestOf } from '../../../contract/endpoint.ts';
import { post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import type { PickedRegion } from '../../ui/region-picker.tsx';

interface AddressFormState {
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

const blank: AddressFormState = {
  consignee: '',
  mobile: '',
  address: '',
  isDefault: false,
  province: '',
  city: '',
  district: '',
  regionLabel: '',
};

/** The address form's fields, the edited address's load and the save. Checks nothing itself. */
export function useAddressForm(shell: Shell, editId: number | undefined) {
  const [form, setForm] = useState<AddressFormState>(blank);
  const [picking, setPicking] = useState(false);
  // Merging into the latest state, not the rendered one, keeps two changes made before a re-render
  // from undoing each other.
  const change = (part: Partial<AddressFormState>) => setForm((f) => ({ ...f, ...part }));

  useEffect(() => {
    if (editId === undefined) return;
    post(shell, getDefaultAddress, { id: editId }, (r, err) => {
      if (err || !r) return shell.alert({ msg: JSON.stringify(err) });
      if (!isSuccess(r.errCode) || !r.data) return shell.alert({ msg: r.errText });
      const a = r.data;
      // Replaces the whole form at once. `Number` lets the default flag arrive as 1 or '1' and
      // turns the region ids into numbers.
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
      // A code above 0 is a refusal, also when it comes as text such as '2'; the form then stays
      // open.
      if (Number(r.errCode) > 0) return shell.alert({ msg: r.errText });
      // Sent before closing, so the list behind gets its signal while this window still exists.
      shell.sendEvent({ name: 'reloadAddress' });
      shell.closeWin();
    };
    if (editId === undefined) post(shell, addAddress, fields, done);
    else post(shell, saveAddress, { ...fields, id: editId }, done);
  };

  const pick = (r: PickedRegion) => {
    // Ids and label change in one update, so the label shown belongs to the ids that will be sent.
    change({ province: r.province, city: r.city, district: r.district, regionLabel: r.label });
    setPicking(false);
  };

  return { form, change, save, picking, setPicking, pick };
}
