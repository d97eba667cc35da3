/*
 * Runs the address form against a fake shell: picking a region, saving a new address and editing
 * an existing one. Two channels are answered separately: region levels come over JSONP, while
 * loading and saving an address go through the shell's requests. A region is picked level by
 * level, and each level has to be answered before its names can be tapped.
 */
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import type { FakeShell } from '../../shell/fake.ts';
import { answerJsonp, failJsonp, jsonpCalls, mount, ok, settle, tap } from '../../test-kit.ts';
import { sampleAddress as address } from './address-fixture.ts';
import { AddressForm } from './address-form-view.tsx';

/**
 * Gives undefined when there is no such request, which the cast hides from the type checker.
 */
const values = (fake: FakeShell, path: string, i = 0) =>
  fake.requests(path)[i]?.data?.values as Record<string, unknown>;

const regionTabs = () => [...document.querySelectorAll('.region-tabs button')].map((b) => b.textContent);
const regionGrid = () => [...document.querySelectorAll('.region-grid button')].map((b) => b.textContent);

/**
 * Leaves the form with province 20, city 233 and district 2300 picked. The city level is written
 * out instead of using `level`, so that the tabs can be checked between its reply and the tap.
 */
async function pickRegion(fake: FakeShell) {
  await tap(fake, document.querySelector<HTMLElement>('.region-field')!);
  const level = async (data: unknown, name: string) => {
    await act(() => answerJsonp('area/index2', ok(data)));
    await settle(fake);
    await tap(fake, name);
  };
  // The reply says 广东省 but the name to tap is 广东, since the picker shows the province in a short
  // form.
  await level(
    [
      { area_id: 20, area_name: '广东省' },
      { area_id: 21, area_name: '广西壮族自治区' },
    ],
    '广东',
  );
  await act(() => answerJsonp('area/index2', ok([{ area_id: 233, area_name: '深圳市' }])));
  await settle(fake);
  expect(regionTabs()).toEqual(['广东', '请选择']);
  await tap(fake, '深圳市');
  await level([{ area_id: 2300, area_name: '南山区' }], '南山区');
}

describe('address form', () => {
  // The replies are wrapped in functions because they must run only once the city level has been
  // asked, not when the table is built.
  it.each([
    ['fails to load', () => failJsonp('area/index2')],
    ['is refused', () => answerJsonp('area/index2', { errCode: 1, errText: '网络繁忙', data: [] })],
  ])('should keep the provinces to tap again when the city level %s', async (_, fail) => {
    const { fake } = await mount(() => <AddressForm />);
    await tap(fake, document.querySelector<HTMLElement>('.region-field')!);
    await act(() => answerJsonp('area/index2', ok([{ area_id: 20, area_name: '广东省' }])));
    await settle(fake);
    await tap(fake, '广东');
    await act(fail);
    await settle(fake);
    // A failed city level must not advance the picker: the province grid stays and no 广东 tab
    // appears, so the second tap can ask again.
    expect(regionGrid()).toEqual(['广东']);
    expect(regionTabs()).toEqual(['请选择']);
    await tap(fake, '广东');
    await act(() => answerJsonp('area/index2', ok([{ area_id: 233, area_name: '深圳市' }])));
    await settle(fake);
    expect(regionGrid()).toEqual(['深圳市']);
    expect(regionTabs()).toEqual(['广东', '请选择']);
  });

  it('should ask each level under its parent with the login record', async () => {
    localStorage.setItem('userid', '8');
    const { fake } = await mount(() => <AddressForm />);
    const asked: Record<string, string>[] = [];
    const level = async (data: unknown, name: string) => {
      // The query is read before the reply is given, while the latest call is still the one for
      // this level.
      asked.push(Object.fromEntries(jsonpCalls('area/index2').at(-1)?.url.searchParams ?? []));
      await act(() => answerJsonp('area/index2', ok(data)));
      await settle(fake);
      await tap(fake, name);
    };
    await tap(fake, document.querySelector<HTMLElement>('.region-field')!);
    await level([{ area_id: 20, area_name: '广东省' }], '广东');
    await level([{ area_id: 233, area_name: '深圳市' }], '深圳市');
    await level([{ area_id: 2300, area_name: '南山区' }], '南山区');
    // Cleared before the assertion, so that a failing comparison does not leave the userid behind
    // for later tests.
    localStorage.clear();
    // Each `pid` is the id tapped one level above: 0 for the provinces, then 20, then 233. The
    // values are strings because they are read from the address's query.
    expect(asked.map(({ deep, pid, default_val }) => ({ deep, pid, default_val }))).toEqual([
      { deep: '1', pid: '0', default_val: '{"userid":"8"}' },
      { deep: '2', pid: '20', default_val: '{"userid":"8"}' },
      { deep: '3', pid: '233', default_val: '{"userid":"8"}' },
    ]);
  });

  it('should read "广东深圳市南山区" after the three levels and save the three ids', async () => {
    const { fake } = await mount(() => <AddressForm />);
    await pickRegion(fake);
    // The label joins the names as the picker shows them, hence 广东 without 省. The edit form
    // further down shows 广东省, the name stored with the address.
    expect(document.querySelector<HTMLInputElement>('.region-field')?.value).toBe('广东深圳市南山区');
    expect(document.querySelector('.region-picker')).toBeNull();
    fake.answer('addAddress', ok({ address_id: 3 }));
    await tap(fake, '设置为默认收货地址');
    await tap(fake, '完成');
    expect(values(fake, 'addAddress')).toMatchObject({
      province: 20,
      city: 233,
      district: 2300,
      is_default: 1,
    });
    // Saving sends the reload event and closes the window once.
    expect(fake.callsOf('sendEvent')).toEqual([{ name: 'reloadAddress' }]);
    expect(fake.callsOf('closeWin')).toHaveLength(1);
  });

  it('should send empty region ids without a pick and alert the refusal, staying open', async () => {
    const { fake } = await mount(() => <AddressForm />);
    fake.answer('addAddress', { errCode: 1, errText: '请选择所在地区' });
    await tap(fake, '完成');
    // Regions not picked go out as empty strings, not as 0 or left out, and the backend's refusal
    // is what tells the user.
    expect(values(fake, 'addAddress')).toMatchObject({ province: '', city: '', district: '', is_default: 0 });
    expect(fake.callsOf('alert')[0].msg).toBe('请选择所在地区');
    expect(fake.callsOf('closeWin')).toHaveLength(0);
  });

  it('should fill the edit form and save with the id', async () => {
    const { fake } = await mount(() => <AddressForm editId={5} />);
    // The flag comes as the string "1" here, yet the toggle must show as on and the save must send
    // the number 1.
    fake.answer('getDefaultAddress', ok(address(5, { is_default: '1' })));
    await settle(fake);
    expect(values(fake, 'getDefaultAddress').id).toBe(5);
    expect(document.querySelector<HTMLInputElement>('.region-field')?.value).toBe('广东省深圳市南山区');
    expect(document.querySelector('.default-toggle')?.getAttribute('aria-pressed')).toBe('true');
    fake.answer('saveAddress', ok(null));
    await tap(fake, '完成');
    expect(values(fake, 'saveAddress')).toMatchObject({
      id: 5,
      consignee: '收货人5',
      district: 2300,
      is_default: 1,
    });
  });
});
