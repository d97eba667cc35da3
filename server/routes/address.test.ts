/*
 * Exercises the address book through its HTTP endpoints as one logged-in member. A shared setup
 * builds the app, logs in and supplies a valid form that each test alters where needed. The tests
 * cover how the default mark moves between addresses, which forms are refused, deletion, and the
 * rule that another member's address can be neither read nor changed.
 */
import { describe, expect, it } from 'vitest';
import { regionId } from '../test/checkout-fixture.ts';
import { build, login } from '../test/helper.ts';
import { memberWith } from '../test/money-fixture.ts';

async function member() {
  const app = await build();
  const { userId, cookie } = await login(app);
  // By path: some forms break the field rules on purpose.
  const { call } = memberWith(app, userId, cookie);
  const nanshan = {
    province: regionId(app, '440000'),
    city: regionId(app, '440300'),
    district: regionId(app, '440305'),
  };
  // A valid form by default; `o` is spread last, so a test names only the fields it changes or
  // breaks.
  const form = (o: Record<string, string | number> = {}) => ({
    consignee: '王小明',
    mobile: '13812345678',
    ...nanshan,
    address: '科技园南区8栋',
    is_default: 0,
    ...o,
  });
  return { app, userId, call, nanshan, form };
}

describe('address book', () => {
  it('should keep one default: adding, setting and saving move the mark', async () => {
    const { call, form } = await member();
    const a = (await call('user/addAddress/', form({ is_default: 1 }))).data as { address_id: number };
    const b = (await call('user/addAddress/', form({ consignee: '李四' }))).data as { address_id: number };
    // Id 0 asks for the default address. The second address was added with `is_default` 0, so the
    // mark must still be on the first.
    expect((await call('user/getDefaultAddress/', { id: 0 })).data).toMatchObject({
      address_id: a.address_id,
      province_name: '广东省',
      city_name: '深圳市',
      district_name: '南山区',
      is_default: 1,
    });
    expect((await call('user/setAddressDefault/', { id: b.address_id })).errCode).toBe(0);
    const list = (await call('user/getAddressList/')).data as { address_id: number; is_default: number }[];
    // Both rows are compared, since setting the new mark is only half the work: the old one has to
    // be cleared too.
    expect(list.map((x) => [x.address_id, x.is_default])).toEqual([
      [b.address_id, 1],
      [a.address_id, 0],
    ]);
    // Saving with `is_default` 1 must take the mark back from the second address and store the new
    // street in the same call.
    await call('user/saveAddress/', form({ id: a.address_id, is_default: 1, address: '深南大道1号' }));
    expect((await call('user/getDefaultAddress/', { id: 0 })).data).toMatchObject({
      address_id: a.address_id,
      address: '深南大道1号',
    });
  });

  // Blanks alone count as no consignee. A district that does not belong to the chosen city gets
  // the same text as no region at all.
  it.each([
    ['no region picked', { province: '', city: '', district: '' }, '请选择所在地区'],
    ['a district of another city', { district: 1 }, '请选择所在地区'],
    ['no consignee', { consignee: '  ' }, '请输入收货人姓名'],
    ['no street', { address: '' }, '请输入详细地址'],
  ])('should refuse a form with %s and store nothing', async (_, change, text) => {
    const { call, form } = await member();
    expect(await call('user/addAddress/', form(change))).toMatchObject({ errCode: 1, errText: text });
    // The empty list shows that the refusal came before anything was written.
    expect((await call('user/getAddressList/')).data).toEqual([]);
  });

  it("should answer errCode 1 without a default, and leave other members' addresses alone", async () => {
    const { app, call, form, nanshan } = await member();
    expect((await call('user/getDefaultAddress/', { id: 0 })).errCode).toBe(1);
    // Written straight into the table for account 2 and marked default, so a lookup that forgot to
    // check the owner would find it.
    const other = app.db
      .prepare(
        `INSERT INTO addresses (account_id, consignee, mobile, province_id, city_id, district_id, address, is_default, created_at)
         VALUES (2, '他人', '13900000000', ?, ?, ?, '某处', 1, 0)`,
      )
      .run(nanshan.province, nanshan.city, nanshan.district).lastInsertRowid;
    for (const path of ['user/getDefaultAddress/', 'user/delAddress/', 'user/setAddressDefault/'])
      expect((await call(path, { id: Number(other) })).errCode).toBe(1);
    expect((await call('user/saveAddress/', form({ id: Number(other) }))).errCode).toBe(1);
    // The name being unchanged proves two things at once: the delete left the row in place, and
    // the save did not overwrite it.
    expect(app.db.prepare('SELECT consignee FROM addresses WHERE id = ?').pluck().get(other)).toBe('他人');
  });

  it('should delete an address and then list none', async () => {
    const { call, form } = await member();
    const a = (await call('user/addAddress/', form())).data as { address_id: number };
    expect((await call('user/delAddress/', { id: a.address_id })).errCode).toBe(0);
    expect((await call('user/getAddressList/')).data).toEqual([]);
  });
});
