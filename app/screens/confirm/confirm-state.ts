import type { ConfirmGoods, ConfirmLine, DeliverDetail, OrderData } from '../../../contract/confirm.ts';
import { sumYuan } from '../../lib/money.ts';
import type { PageParam } from '../../shell/contract.ts';

/** One shop group of the confirmation screen. */
export interface ShopState {
  shopId: number;
  shopName: string;
  lines: ConfirmLine[];
  /** Sum of the lines' weights, kg. */
  weight: number;
  /** Goods amount as the backend gave it. */
  goodsTotal: string;
  /** Empty until a courier is chosen. */
  transportId: number | '';
  courier: { logo: string; title: string } | null;
  freight: string;
  /** null until set; an empty text still shows its row. */
  note: string | null;
  bill: string | null;
  total: string;
}

export function shopsOf(goods: ConfirmGoods): ShopState[] {
  return (goods.shop_list ?? []).map((s) => ({
    shopId: Number(s.shop_id),
    shopName: s.shop_name,
    lines: s.good_list ?? [],
    weight: Math.round((s.good_list ?? []).reduce((n, l) => n + (Number(l.weight) || 0), 0) * 1000) / 1000,
    goodsTotal: String(s.shop_total_price),
    transportId: '',
    courier: null,
    freight: '0',
    note: null,
    bill: null,
    total: String(s.shop_total_price),
  }));
}

const update = (shops: ShopState[], shopId: unknown, change: (s: ShopState) => ShopState) =>
  shops.map((s) => (String(s.shopId) === String(shopId) ? change(s) : s));

/** A chosen courier replaces the shop's freight: total = goods amount + this freight. */
export const withCourier = (shops: ShopState[], shopId: unknown, d: DeliverDetail) =>
  update(shops, shopId, (s) => ({
    ...s,
    transportId: Number(d.id),
    courier: { logo: d.k_logo, title: d.transport_title },
    freight: String(d.sprice),
    total: sumYuan([s.goodsTotal, d.sprice]),
  }));

export const withNote = (shops: ShopState[], shopId: unknown, text: string) =>
  update(shops, shopId, (s) => ({ ...s, note: text }));

export const withBill = (shops: ShopState[], shopId: unknown, text: string) =>
  update(shops, shopId, (s) => ({ ...s, bill: text }));

export const grandTotal = (shops: ShopState[]) => sumYuan(shops.map((s) => s.total));

/** The first submit check that fails, as the alert text; null when the order may go. */
export function submitRefusal(addressId: number, shops: ShopState[]): string | null {
  if (!addressId) return '请选择收货地址';
  if (shops.some((s) => s.transportId === '')) return '请选择快递公司';
  return null;
}

const orNull = (t: string | null) => (t === null || t === '' ? null : t);

/** `order_data` of `order/create` for the screen's page parameters and choices. */
export function orderData(param: PageParam, shops: ShopState[], addressId: number): OrderData {
  const type = Number(param.type ?? 0);
  // The goods, counts and options pass through as the opening screen gave them (page parameters
  // carry no types); the backend's rules for `order_data` check them.
  const data: OrderData = {
    gid: param.gid as OrderData['gid'],
    num: param.num as OrderData['num'],
    option: (param.option ?? '') as OrderData['option'],
    shops: shops.map((s) => s.shopId),
    trans: shops.map((s) => s.transportId),
    msgs: shops.map((s) => orNull(s.note)),
    bills: shops.map((s) => orNull(s.bill)),
    address_id: addressId,
    type,
  };
  if (type === 1) data.cid = param.cid as OrderData['cid'];
  return data;
}
