/** What the member-type screen shows for a profile record's `type`, `shstatus` and `sstatus`. */

interface MemberTypeView {
  badge: string;
  /** Tips of the rows "普通会员", "商家会员", "锁匠会员". */
  tips: [string, string, string];
  /** Which rows show their held picture. */
  held: [boolean, boolean, boolean];
  /** "入驻" on the merchant and the locksmith row. */
  apply: boolean;
}

const ORDINARY = '已注册消费者会员';

/** A status as the backend gives it: number, text or absent. */
const is = (status: unknown, code: 0 | 2) =>
  status !== null && status !== undefined && status !== '' && Number(status) === code;

export function memberTypeView(p: { type?: unknown; shstatus?: unknown; sstatus?: unknown }): MemberTypeView {
  const type = Number(p.type);
  const held: MemberTypeView['held'] = [true, type === 2, type === 3];
  if (type === 2)
    return { badge: '商家会员', tips: [ORDINARY, '普通会员申请成为商家会员', ''], held, apply: false };
  if (type === 3)
    return { badge: '锁匠会员', tips: [ORDINARY, '', '普通会员申请成为锁匠会员'], held, apply: false };
  let tips: MemberTypeView['tips'] = [ORDINARY, '', ''];
  let apply = false;
  if (is(p.shstatus, 0)) tips = [ORDINARY, '您申请的商家入驻,待审核,请您耐心等待', ''];
  else if (is(p.shstatus, 2)) {
    tips = [ORDINARY, '您申请的商家入驻被驳回,请重新申请', ''];
    apply = true;
  }
  // A locksmith application under review or refused replaces the store application's outcome.
  if (is(p.sstatus, 0)) {
    tips = [ORDINARY, '', '您申请的成为锁匠,待审核,请您耐心等待'];
    apply = false;
  } else if (is(p.sstatus, 2)) {
    tips = [ORDINARY, '', '您申请的成为锁匠被驳回,请重新申请'];
    apply = true;
  }
  return { badge: '普通会员', tips, held, apply };
}
