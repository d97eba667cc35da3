/*
 * Drives the points goods screen through a fake shell: answers are registered by path, the view is
 * mounted, buttons are tapped, and the page, the requests and the shell calls are read back.
 * open() prepares the usual case, a signed-in user with a default address and goods with one
 * required group, and its options vary the sign-in, the goods or the address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GoodsDetail, OptionGroup } from '../../../contract/good-detail.ts';
import { FakeShell } from '../../shell/fake.ts';
import { byText, mount, tap } from '../../test-kit.ts';
import { PointsGoodsView } from './good-detail-view.tsx';

// The sign-in is kept in localStorage as userid, so without this it would carry over into the
// guest case.
afterEach(() => localStorage.clear());

/**
 * Quantity 5 puts a value in stock, as isOutOfStock holds only at 0 or below.
 */
const value = (group: number, id: number, name: string, quantity = 5) => ({
  option_id: group,
  option_value_id: id,
  option_value_name: name,
  price_prefix: '+',
  price: '0',
  quantity,
  image: '',
  weight_prefix: '+',
  weight: '0',
});
/**
 * Category 2 makes the group one to choose from rather than a descriptive row, and required 1
 * makes 确定 refuse until a value is picked.
 */
const colour: OptionGroup = {
  option_id: 15,
  option_name: '颜色',
  category: 2,
  required: 1,
  values: [value(15, 150, '星空灰'), value(15, 151, '香槟金')],
};

/**
 * The points come from score, 50, not from shop_price. The overrides are spread last, so options:
 * [] replaces the colour group.
 */
const detail = (o: Partial<GoodsDetail> = {}): GoodsDetail => ({
  id: 7,
  images: [],
  name: '盾卫指纹锁',
  shop_price: '100.00',
  marker_price: '129.00',
  location: '广东深圳',
  message: '<p>好锁</p>',
  options: [colour],
  model: 'TV00007',
  home_logo: 'goods/g007.svg',
  shop_id: 4,
  score: 50,
  ...o,
});

const address = {
  address_id: 31,
  consignee: '张先生',
  mobile: '13800000000',
  province: 1,
  city: 2,
  district: 3,
  province_name: '广东省',
  city_name: '深圳市',
  district_name: '南山区',
  address: '科技园1号',
  is_default: 1,
};

/**
 * Mounting comes last: the userid and the answers must be in place before the screen looks for
 * them.
 */
async function open(o: { login?: boolean; d?: GoodsDetail; address?: boolean } = {}) {
  if (o.login !== false) localStorage.setItem('userid', '1');
  const fake = new FakeShell({ pageParam: { id: '7' } });
  fake.answer('goods/detail/', { errCode: 0, errText: '', data: o.d ?? detail() });
  fake.answer('cart/getFavorite/', { errCode: 0, errText: '' });
  fake.answer(
    'user/getDefaultAddress/',
    o.address === false
      ? { errCode: 1, errText: '暂无收货地址' }
      : { errCode: 0, errText: '', data: address },
  );
  const m = await mount(PointsGoodsView, fake);
  return m.fake;
}

const deduct = () => document.querySelector('[data-deduct]')?.textContent;
/**
 * Reads the order sent by the i-th create request, parsing it when it is text so that the cases
 * can compare fields; undefined when there was no such request.
 */
const orderData = (fake: FakeShell, i = 0) => {
  const raw = fake.requests('order/create/')[i]?.data?.values?.order_data;
  return typeof raw === 'string' ? JSON.parse(raw) : raw;
};

describe('points goods', () => {
  it('shows the points and multiplies them by the quantity; minus stops at 1', async () => {
    const fake = await open();
    expect(document.querySelector('[data-points]')?.textContent).toBe('50');
    await tap(fake, '立即兑换');
    const plus = document.querySelector<HTMLElement>('.stepper-plus')!;
    const minus = document.querySelector<HTMLElement>('.stepper-minus')!;
    await tap(fake, plus);
    await tap(fake, plus);
    expect(document.querySelector<HTMLInputElement>('.stepper-input')?.value).toBe('3');
    expect(deduct()).toBe('150');
    // Four taps from 3 go to 2 and 1, and the last two change nothing, so the deduction ends at 50
    // × 1.
    for (let i = 0; i < 4; i++) await tap(fake, minus);
    expect(deduct()).toBe('50');
  });

  it('sends a guest to the user center and names the first missing required group', async () => {
    const guest = await open({ login: false });
    await tap(guest, '立即兑换');
    await tap(guest, '确定');
    expect(guest.callsOf('toast')).toEqual([{ msg: '请先登录', location: 'middle' }]);
    expect(guest.callsOf('openWin').map((w) => w.name)).toEqual(['user']);
    // Takes the guest's screen off the page, so the taps by text below reach the member's buttons.
    document.body.innerHTML = '';
    const member = await open();
    await tap(member, '立即兑换');
    await tap(member, '确定');
    expect(member.callsOf('alert')).toEqual([{ msg: '请选择: 颜色' }]);
  });

  it('redeems with the second choices only, the default address and the quantity as text', async () => {
    const fake = await open();
    fake.answer('order/create/', { errCode: 0, errText: '兑换成功', data: { tradeNO: '20261224' } });
    await tap(fake, '立即兑换');
    await tap(fake, '星空灰');
    await tap(fake, '确定');
    expect(byText('张先生 13800000000')).toBeTruthy();
    // Looked up from the redeem sheet's own wrapper, because the options sheet is a BottomSheet
    // too and a plain query could find its mask.
    const mask = document
      .querySelector('.redeem-sheet')
      ?.closest('.bottom-sheet')
      ?.querySelector<HTMLElement>('[data-sheet-mask]');
    await tap(fake, mask!);
    await tap(fake, '立即兑换');
    await tap(fake, '香槟金');
    await tap(fake, '确定');
    await tap(fake, '确认兑换');
    // The group is required, so 151 replaces the earlier 150 and is sent as a single text, not a
    // list. The quantity is text as well, while the address and goods ids stay numbers.
    expect(orderData(fake)).toEqual({
      address_id: 31,
      gid: 7,
      num: '1',
      option: '{"15":"151"}',
      type: 0,
      way: 'score',
    });
    // The order id handed to the result window is the reply's tradeNO.
    expect(fake.callsOf('openWin').at(-1)).toMatchObject({
      name: 'result',
      pageParam: { order_id: '20261224' },
      reload: true,
    });
  });

  it('keeps the sheet open with the refusal, and sends address 0 and no option when there are none', async () => {
    // With no groups nothing is required, so 确定 leads on without a value being tapped.
    const fake = await open({ d: detail({ options: [] }), address: false });
    fake.answer('order/create/', { errCode: 1, errText: '积分不足' });
    await tap(fake, '立即兑换');
    await tap(fake, '确定');
    expect(byText('添加收货地址')).toBeTruthy();
    await tap(fake, '确认兑换');
    expect(orderData(fake)).toMatchObject({ address_id: 0, option: '' });
    expect(fake.callsOf('toast')).toEqual([{ msg: '积分不足', location: 'middle' }]);
    // The optional chain gives undefined when the sheet is not found, so comparing with false also
    // fails if it is gone from the page.
    expect(document.querySelector('.redeem-sheet')?.closest('.bottom-sheet')?.hasAttribute('hidden')).toBe(
      false,
    );
    expect(fake.callsOf('openWin').filter((w) => w.name === 'result')).toEqual([]);
  });

  it('loads the address the address book sends back', async () => {
    const fake = await open();
    // Registered after mounting, when address 31 has already been asked for, so this answer serves
    // the request that the event starts.
    fake.answer('user/getDefaultAddress/', {
      errCode: 0,
      errText: '',
      data: { ...address, address_id: 44, consignee: '李女士' },
    });
    fake.fire('address', { key: 44 });
    await tap(fake, '立即兑换');
    await tap(fake, '星空灰');
    await tap(fake, '确定');
    expect(byText('李女士 13800000000')).toBeTruthy();
    // The event's key has to travel as the request's id.
    expect(fake.requests('user/getDefaultAddress/').at(-1)?.data?.values?.id).toBe(44);
  });

  // Each row gives the case name, whether the goods start as a favourite, the path the tap calls,
  // its reply and whether the heart is marked afterwards.
  it.each([
    [
      'marks the heart when adding answers below 1000',
      false,
      'cart/favorite/',
      { errCode: 0, errText: '收藏成功' },
      true,
    ],
    [
      'leaves it unmarked for a login refusal',
      false,
      'cart/favorite/',
      { errCode: 1001, errText: '请先登录' },
      false,
    ],
    [
      'unmarks it when removing answers 0',
      true,
      'cart/delFavorite/',
      { errCode: 0, errText: '已取消收藏' },
      false,
    ],
  ])('%s, alerting the text', async (_name, favourite, path, reply, markedAfter) => {
    // Set up by hand because open() always answers getFavorite with code 0, and the removal case
    // must start marked.
    const fake = new FakeShell({ pageParam: { id: '7' } });
    localStorage.setItem('userid', '1');
    fake.answer('goods/detail/', { errCode: 0, errText: '', data: detail() });
    // Here code 1 stands for a favourite and 0 for none.
    fake.answer('cart/getFavorite/', favourite ? { errCode: 1, errText: '' } : { errCode: 0, errText: '' });
    fake.answer('user/getDefaultAddress/', { errCode: 1, errText: '' });
    fake.answer(path, reply);
    await mount(PointsGoodsView, fake);
    const heart = document.querySelector<HTMLElement>('.good-heart')!;
    // Without this check, a heart that was unmarked from the start would pass the removal case.
    expect(heart.getAttribute('aria-pressed')).toBe(String(favourite));
    await tap(fake, heart);
    expect(heart.getAttribute('aria-pressed')).toBe(String(markedAfter));
    expect(fake.callsOf('alert')).toEqual([{ msg: reply.errText }]);
  });
});
