/*
 * Turns the profile's type and two application statuses into the texts and flags of the member
 * type screen, without touching the shell or the DOM. Merchants and locksmiths get fixed rows; for
 * other types the statuses decide the tips and whether the buttons show.
 */
import type { ApplicationStatus, Profile } from '../../../contract/user.ts';

/** The member type screen as the profile record draws it. */
export interface MemberTypeView {
  badge: string;
  tips: { ordinary: string; merchant: string; locksmith: string };
  held: { merchant: boolean; locksmith: boolean };
  /** Whether the rows carry "入驻" buttons (which do nothing on the seller's screen). */
  buttons: boolean;
}

const ORDINARY_TIP = '已注册消费者会员';
/**
 * `Number('')` and `Number(null)` are both 0, so without these guards a member who never applied
 * would read as pending.
 */
const is = (s: ApplicationStatus, v: 0 | 2) => s !== null && s !== undefined && s !== '' && Number(s) === v;

export function memberTypeView(p: Pick<Profile, 'type' | 'shstatus' | 'sstatus'>): MemberTypeView {
  const type = Number(p.type);
  const held = { merchant: type === 2, locksmith: type === 3 };
  if (type === 2)
    return {
      badge: '商家会员',
      tips: { ordinary: ORDINARY_TIP, merchant: '普通会员申请成为商家会员', locksmith: '' },
      held,
      buttons: false,
    };
  if (type === 3)
    return {
      badge: '锁匠会员',
      tips: { ordinary: ORDINARY_TIP, merchant: '', locksmith: '普通会员申请成为锁匠会员' },
      held,
      buttons: false,
    };
  let merchant = '';
  let locksmith = '';
  let buttons = false;
  if (is(p.shstatus, 0)) merchant = '您申请的商家入驻,待审核,请您耐心等待';
  if (is(p.shstatus, 2)) {
    merchant = '您申请的商家入驻被驳回,请重新申请';
    buttons = true;
  }
  // The locksmith status is read last and overrides the merchant result. With `shstatus` 2 and
  // `sstatus` 0 the merchant tip is cleared and `buttons` goes back to false.
  if (is(p.sstatus, 0) || is(p.sstatus, 2)) {
    merchant = '';
    const refused = is(p.sstatus, 2);
    locksmith = refused ? '您申请的成为锁匠被驳回,请重新申请' : '您申请的成为锁匠,待审核,请您耐心等待';
    buttons = refused;
  }
  return { badge: '普通会员', tips: { ordinary: ORDINARY_TIP, merchant, locksmith }, held, buttons };
}
