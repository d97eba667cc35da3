/*
 * Checks the member-type screen at two levels. The table feeds profile records straight to
 * `memberTypeView` and compares the whole result, and the mounted tests then follow a profile
 * reply through the hook to the rows, the apply button and the toast.
 */
import { describe, expect, it } from 'vitest';
import { answerImagePath, byText, mount, ok, queryAllText, replyJsonp, tap } from '../../test-kit.ts';
import { memberTypeView } from './member-type-state.ts';
import { MemberTypeScreen } from './member-type-view.tsx';

/**
 * The first row's tip, the same in every case because each member is at least an ordinary one.
 */
const R = '已注册消费者会员';

// The records mix numbers and text, such as `type: '3'` and `shstatus: '0'`, since both forms must
// lead to the same view.
describe('member types', () => {
  it.each([
    [
      'a merchant',
      { type: 2, shstatus: 1 },
      '商家会员',
      [R, '普通会员申请成为商家会员', ''],
      [true, true, false],
      false,
    ],
    [
      'a locksmith',
      { type: '3', sstatus: '1' },
      '锁匠会员',
      [R, '', '普通会员申请成为锁匠会员'],
      [true, false, true],
      false,
    ],
    ['a member without applications', { type: 1 }, '普通会员', [R, '', ''], [true, false, false], false],
    [
      'a store application under review',
      { type: 1, shstatus: '0' },
      '普通会员',
      [R, '您申请的商家入驻,待审核,请您耐心等待', ''],
      [true, false, false],
      false,
    ],
    [
      'a refused store application',
      { type: 1, shstatus: 2 },
      '普通会员',
      [R, '您申请的商家入驻被驳回,请重新申请', ''],
      [true, false, false],
      true,
    ],
    [
      'a locksmith application under review after a refused store one',
      { type: 1, shstatus: 2, sstatus: 0 },
      '普通会员',
      [R, '', '您申请的成为锁匠,待审核,请您耐心等待'],
      [true, false, false],
      false,
    ],
    [
      'a refused locksmith application',
      { type: 1, shstatus: 1, sstatus: '2' },
      '普通会员',
      [R, '', '您申请的成为锁匠被驳回,请重新申请'],
      [true, false, false],
      true,
    ],
    [
      'an approved application of a member still ordinary',
      { type: 1, shstatus: 1, sstatus: 1 },
      '普通会员',
      [R, '', ''],
      [true, false, false],
      false,
    ],
  ])('should show %s', (_n, profile, badge, tips, held, apply) => {
    // Compares the complete view, so a tip left on the wrong row or a stray `apply` fails too.
    // With `shstatus: 2, sstatus: 0` the store refusal's text and its `apply: true` must both be
    // gone.
    expect(memberTypeView(profile)).toEqual({ badge, tips, held, apply });
  });

  it('should ask the profile, show the rows and open the application from "入驻"', async () => {
    // The profile's relative `pin` becomes a full address only with the image path, so that
    // request is answered before the avatar is checked.
    const { fake } = await mount(MemberTypeScreen);
    await answerImagePath(fake);
    await replyJsonp(fake, 'user/user_info', ok({ type: 1, pin: 'avatar/u9.png', shstatus: 2 }));
    expect(document.querySelector('.member-type-badge')?.textContent).toBe('普通会员');
    expect(document.querySelector('.member-type-avatar')?.getAttribute('src')).toBe(
      'http://img/avatar/u9.png',
    );
    expect(byText('您申请的商家入驻被驳回,请重新申请')).toBeTruthy();
    const buttons = queryAllText('入驻');
    // `apply` is one flag for both rows: a refused store application alone puts a button on the
    // merchant row and on the locksmith row.
    expect(buttons).toHaveLength(2);
    // Taps the locksmith row's button, although the refused application was the store one; it
    // opens `be_member` as well.
    await tap(fake, buttons[1]);
    expect(fake.callsOf('openWin')[0]).toMatchObject({ name: 'be_member' });
    expect(fake.callsOf('openWin')[0].url).toMatch(/screens\/user\/be_member\.html$/);
  });

  it('should toast a refused profile', async () => {
    const { fake } = await mount(MemberTypeScreen);
    await replyJsonp(fake, 'user/user_info', { errCode: 1001, errText: '请先登录' });
    // The exact list also proves that the refusal is toasted once.
    expect(fake.callsOf('toast').map((t) => t.msg)).toEqual(['请先登录']);
  });
});
