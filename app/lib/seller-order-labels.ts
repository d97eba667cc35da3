import type { SellerOrder } from '../../contract/seller.ts';

const LIST_LABELS: Record<number, string> = {
  0: '未付款',
  1: '待发货',
  2: '已完成',
  3: '已完成',
  4: '退换/售后',
  5: '已完成',
  6: '退换/售后',
};

const BANNERS: Record<number, string> = {
  0: '买家未付款',
  1: '买家已付款，等待收货',
  2: '已完成',
  3: '已完成',
  4: '已取消',
  5: '已完成',
  6: '买家已提交申请，等待审核...',
};

/** The label of a list item; "未知" for a code outside the table. */
export const sellerStatusLabel = (status: unknown): string => LIST_LABELS[Number(status)] ?? '未知';

/** The detail's banner; none for a code outside the table. */
export const sellerBanner = (status: unknown): string | null => BANNERS[Number(status)] ?? null;

/** The seller's tabs: filter code and label. */
export const SELLER_TABS: readonly { code: number; label: string }[] = [
  { code: -1, label: '全部' },
  { code: 1, label: '待收货' },
  { code: 5, label: '已完成' },
  { code: 6, label: '退换/售后' },
];

/** "款" for a refund, "货" for a return of goods, nothing for any other kind. */
const caseWord = (type: unknown): string =>
  type === 'back_money' ? '款' : type === 'back_goods' ? '货' : '';

type CaseFields = Pick<SellerOrder, 'b_id' | 'b_status' | 'b_type'>;

export const hasCase = (o: CaseFields): boolean => Number(o.b_id) > 0;

/**
 * The after-sales line by the case's state, with `refused` the wording of a refusal ("卖家拒绝退"
 * in the detail, "拒绝退" on the progress screen); null without a case or for an unknown state.
 */
export function caseText(o: CaseFields, refused: string): string | null {
  if (!hasCase(o)) return null;
  const word = caseWord(o.b_type);
  switch (Number(o.b_status)) {
    case 0:
      return `售后单${o.b_id}处理中。`;
    case 1:
      return `售后单${o.b_id}已退${word}。`;
    case -1:
      return `售后单${o.b_id}${refused}${word}。`;
    default:
      return null;
  }
}

/** The steps after "申请": the case's state as a step, marked once decided. */
export function caseStep(o: CaseFields): { text: string; marked: boolean } | null {
  if (!hasCase(o)) return null;
  const word = caseWord(o.b_type);
  switch (Number(o.b_status)) {
    case 0:
      return { text: '处理中', marked: false };
    case 1:
      return { text: `已退${word}`, marked: true };
    case -1:
      return { text: `拒绝退${word}`, marked: true };
    default:
      return null;
  }
}

/** Price of a line: money for type 1, points for type 2, nothing for any other type. */
export function linePrice(type: unknown): 'money' | 'points' | null {
  const t = Number(type);
  return t === 1 ? 'money' : t === 2 ? 'points' : null;
}
