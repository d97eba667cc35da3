/*
 * Registers the address-book endpoints on the Fastify app, as thin handlers over one shared
 * address repository. Adding and saving first pass the form through checkForm, which gives back
 * either a record ready to store or the text of the first problem. Each repository call that reads
 * or changes addresses carries the caller's user id, and a falsy result becomes a refusal with a
 * text from AddressTexts.
 */
import type { FastifyInstance } from 'fastify';
import {
  addAddress,
  delAddress,
  getAddressList,
  getDefaultAddress,
  saveAddress,
  setAddressDefault,
} from '../../contract/address.ts';
import type { Infer } from '../../contract/fields.ts';
import { ok, refuse } from '../http/envelope.ts';
import { registerEndpoint } from '../http/register.ts';
import type { AddressInput } from '../repos/addresses.ts';

const AddressTexts = {
  noConsignee: '请输入收货人姓名',
  badMobile: '请输入正确的手机号码',
  noRegion: '请选择所在地区',
  noStreet: '请输入详细地址',
  noAddress: '收货地址不存在',
  noDefault: '暂无默认收货地址',
  saved: '保存成功',
  deleted: '删除成功',
} as const;

type FormFields = Infer<typeof addAddress.fields>;

/**
 * Looks at characters and length only: "0755-2666 0000" passes, while "1234" is too short and
 * "1380000abcd" has letters.
 */
const MOBILE = /^[0-9+\-\s]{5,30}$/;

export function addressRoutes(app: FastifyInstance): void {
  const repo = app.repos.addresses;

  /** The form's fields as a record to store, or the text that says what is missing. */
  function checkForm(f: FormFields): AddressInput | string {
    const consignee = (f.consignee ?? '').trim();
    const mobile = (f.mobile ?? '').trim();
    const address = (f.address ?? '').trim();
    // The checks stop at the first failure, so their order decides which single text the user sees
    // when several fields are wrong.
    if (!consignee) return AddressTexts.noConsignee;
    if (!MOBILE.test(mobile)) return AddressTexts.badMobile;
    const { province, city, district } = f;
    // Having three ids is not enough, they must also belong together; the emptiness tests come
    // first so the repository is asked only about complete triples.
    if (!province || !city || !district || !repo.regionsMatch(province, city, district))
      return AddressTexts.noRegion;
    if (!address) return AddressTexts.noStreet;
    return { consignee, mobile, province, city, district, address, is_default: f.is_default === 1 ? 1 : 0 };
  }

  registerEndpoint(app, getAddressList, ({ userId }) => ok(repo.list(userId)));

  registerEndpoint(app, getDefaultAddress, ({ fields, userId: account }) => {
    // Id 0 asks for the default address, and the same test below picks the matching refusal text.
    const a = fields.id === 0 ? repo.findDefault(account) : repo.find(account, fields.id);
    return a ? ok(a) : refuse(fields.id === 0 ? AddressTexts.noDefault : AddressTexts.noAddress);
  });

  registerEndpoint(app, addAddress, ({ fields, userId }) => {
    const input = checkForm(fields);
    // A valid form comes back as an object, so a string can only be the error text.
    if (typeof input === 'string') return refuse(input);
    return ok({ address_id: repo.add(userId, input) }, AddressTexts.saved);
  });

  registerEndpoint(app, saveAddress, ({ fields, userId }) => {
    const input = checkForm(fields);
    if (typeof input === 'string') return refuse(input);
    return repo.save(userId, fields.id, input)
      ? ok(null, AddressTexts.saved)
      : refuse(AddressTexts.noAddress);
  });

  registerEndpoint(app, delAddress, ({ fields, userId }) =>
    repo.remove(userId, fields.id) ? ok(null, AddressTexts.deleted) : refuse(AddressTexts.noAddress),
  );

  registerEndpoint(app, setAddressDefault, ({ fields, userId }) =>
    repo.setDefault(userId, fields.id) ? ok(null) : refuse(AddressTexts.noAddress),
  );
}
