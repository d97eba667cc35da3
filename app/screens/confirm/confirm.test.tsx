/*
 * Drives the confirmation screen through a fake shell: a test mounts it, scripts backend replies,
 * fires the events other screens would send, and reads the page or the recorded requests and shell
 * calls. Most tests start from one cart with two shops of 30.00 and 100.00, so their totals are
 * 130.00 plus the chosen freights. Choosing a courier takes an event and a detail reply, and
 * settle has to run before the result is read. The last test enters by buying again and needs no
 * cart.
 */
import { describe, expect, it } from 'vitest';
import type { ConfirmGoods } from '../../../contract/confirm.ts';
import type { FakeShell } from '../../shell/fake.ts';
import { byText, mount, ok, settle, tap } from '../../test-kit.ts';
import { sampleAddress } from './address-fixture.ts';
import { ConfirmScreen } from './confirm-view.tsx';

const address = sampleAddress(4, { consignee: '王小明', address: '科技园', is_default: 1 });
/**
 * Shop 1 mixes a numeric and a text weight, 0.5 and '0.7', which shopsOf adds to 1.2; the count of
 * 2 on the second line does not enter that sum. Its goods amount of 30.00 is 10.00 × 1 + 10.00 ×
 * 2.
 */
const goods: ConfirmGoods = {
  total_price: '130.00',
  shop_list: [
    {
      shop_id: 1,
      shop_name: '甲店',
      shop_total_price: '30.00',
      good_list: [
        {
          cart_id: 11,
          good_id: 101,
          name: '挂锁',
          home_logo: 'a.svg',
          weight: 0.5,
          num: 1,
          option_price: '10.00',
        },
        {
          cart_id: 12,
          good_id: 102,
          name: '锁芯',
          home_logo: 'b.svg',
          weight: '0.7',
          num: 2,
          option_price: '10.00',
        },
      ],
    },
    {
      shop_id: 2,
      shop_name: '乙店',
      shop_total_price: '100.00',
      good_list: [
        {
          cart_id: 13,
          good_id: 103,
          name: '门锁',
          home_logo: 'c.svg',
          weight: 2,
          num: 1,
          option_price: '100.00',
        },
      ],
    },
  ],
};
const cartParams = {
  cid: [11, 12, 13],
  gid: [101, 102, 103],
  num: [1, 2, 1],
  option: ['', '{"3":"4"}', ''],
  type: 1,
};

/**
 * Passing false makes the default address request fail with errCode 1, which leaves the screen
 * without an address while the goods still load.
 */
async function opened(withAddress = true) {
  const { fake } = await mount(ConfirmScreen, { pageParam: cartParams });
  fake.answer('getDefaultAddress', withAddress ? ok(address) : { errCode: 1, errText: '暂无默认收货地址' });
  fake.answer('getOrderBefore', ok(goods));
  await settle(fake);
  return fake;
}

/**
 * Plays the part of the courier list screen, which sends this same event name, spelling included.
 * answerOnce ties the price to one choice, so a second call can bring a different freight.
 */
async function courier(fake: FakeShell, shopId: number, id: number, sprice: string) {
  fake.answerOnce('getDeliverDetail', ok({ id, transport_title: `快递${id}`, k_logo: 'k.svg', sprice }));
  fake.fire('trasnport', { shop_id: shopId, shop_weight: 1.2, transport_id: id });
  await settle(fake);
}

const shopTotal = (shopId: number) =>
  document.querySelector(`[data-shop-id="${shopId}"] .shop-total`)?.textContent;
const values = (fake: FakeShell, part: string) =>
  fake.requests(part).map((r) => r.data?.values as Record<string, unknown>);

describe('confirmation', () => {
  it('should ask with the cart parameters and show the address, shops and total', async () => {
    const fake = await opened();
    expect(values(fake, 'getOrderBefore')[0].param).toEqual(cartParams);
    expect(values(fake, 'getDefaultAddress')[0].id).toBe(0);
    expect(byText('广东省深圳市南山区科技园')).toBeTruthy();
    expect(document.querySelector('.confirm-total')?.textContent).toBe('¥130.00');
    expect(shopTotal(2)).toBe('¥100.00');
  });

  it('should open the courier list with the address and the shop weight', async () => {
    const fake = await opened();
    // The row shows four courier pictures beside its text.
    const row = document.querySelectorAll<HTMLElement>('.courier-choose')[0];
    expect(row.querySelectorAll('img.courier-logo')).toHaveLength(4);
    expect(row.textContent).toBe('请选择快递公司');
    await tap(fake, document.querySelectorAll<HTMLElement>('.courier-choose')[0]);
    // 1.2 is the weight summed from shop 1's lines, and 4 is the id of the loaded default address.
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'deliver',
      pageParam: { address_id: 4, shop_weight: 1.2, shop_id: 1 },
    });
  });

  it('should show "点击添加地址" and alert on the courier row without an address', async () => {
    const bare = await opened(false);
    expect(byText('点击添加地址')).toBeTruthy();
    await tap(bare, document.querySelectorAll<HTMLElement>('.courier-choose')[0]);
    expect(bare.callsOf('alert')[0].msg).toBe('请先选择收货地址');
  });

  it('should keep only the last freight when a courier is chosen twice', async () => {
    const fake = await opened();
    await courier(fake, 1, 7, '12.00');
    await courier(fake, 1, 8, '8.50');
    expect(values(fake, 'getDeliverDetail')[1]).toMatchObject({ id: 8, shop_weight: 1.2, pid: 20 });
    // 30.00 + 8.50 = 38.50; adding to the previous total of 42.00 would give 50.50. The grand
    // total is then 38.50 + 100.00 = 138.50.
    expect(shopTotal(1)).toBe('¥38.50');
    expect(byText('快递：￥8.50')).toBeTruthy();
    expect(document.querySelector('.confirm-total')?.textContent).toBe('¥138.50');
  });

  it('should alert "请选择快递公司" once and send nothing when only the second shop has a courier', async () => {
    const fake = await opened();
    // An address is loaded, so submitRefusal gets past its first check and stops at shop 1, whose
    // transportId is still ''.
    await courier(fake, 2, 7, '10.00');
    await tap(fake, '提交订单');
    expect(fake.callsOf('alert').map((a) => a.msg)).toEqual(['请选择快递公司']);
    expect(fake.requests('order/create')).toHaveLength(0);
  });

  it('should send a note and null in msgs, then open payment with the trade number', async () => {
    const fake = await opened();
    await courier(fake, 1, 7, '10.00');
    await courier(fake, 2, 8, '12.00');
    fake.fire('words', { key1: 2, key2: '周末送货' });
    // An empty invoice text sets bill to '' rather than null, yet orNull sends it as null, the
    // same as the invoice of shop 2 that was never set.
    fake.fire('bill', { key1: 1, key2: '' });
    await settle(fake);
    expect(byText('周末送货')).toBeTruthy();
    // 152.00 is (30.00 + 10.00) + (100.00 + 12.00).
    fake.answer('order/create', ok({ tradeNO: 'T2024', amount: '152.00' }));
    await tap(fake, '提交订单');
    // shops, trans, msgs and bills line up by index: shop 2 has courier 8 and the note.
    expect(values(fake, 'order/create')[0].order_data).toEqual({
      cid: [11, 12, 13],
      gid: [101, 102, 103],
      num: [1, 2, 1],
      option: ['', '{"3":"4"}', ''],
      shops: [1, 2],
      trans: [7, 8],
      msgs: [null, '周末送货'],
      bills: [null, null],
      address_id: 4,
      type: 1,
    });
    expect(fake.callsOf('sendEvent').map((e) => e.name)).toEqual(['cartNum', 'reloadcart']);
    expect(fake.callsOf('openWin').at(-1)).toMatchObject({
      name: 'pay',
      url: expect.stringMatching(/confirm\/pay_order\.html$/),
      pageParam: { order_id: 'T2024', total: '152.00', det: 0 },
      reload: true,
    });
  });

  it('should toast a refused order and stay', async () => {
    const fake = await opened();
    await courier(fake, 1, 7, '10.00');
    await courier(fake, 2, 8, '12.00');
    fake.answer('order/create', { errCode: 1, errText: '挂锁库存不足' });
    await tap(fake, '提交订单');
    expect(fake.callsOf('toast')).toEqual([{ msg: '挂锁库存不足', location: 'middle' }]);
    expect(fake.callsOf('openWin')).toHaveLength(0);
  });

  it('should alert and close when buying again is refused', async () => {
    const { fake } = await mount(ConfirmScreen, { pageParam: { type: 2, order_id: 9 } });
    fake.answer('getDefaultAddress', ok(address));
    fake.answer('order/rebuy/', { errCode: 1, errText: '商品不存在或已下架' });
    await settle(fake);
    // The numeric order_id 9 goes out as the text '9'.
    expect(values(fake, 'order/rebuy/')[0].id).toBe('9');
    expect(fake.callsOf('alert')[0].msg).toBe('商品不存在或已下架');
    expect(fake.callsOf('closeWin')).toHaveLength(1);
  });
});
