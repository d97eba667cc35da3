/*
 * Mounts the member type screen on a fake shell and answers its profile request, once with a
 * merchant and once with a refusal.
 */
import { describe, expect, it } from 'vitest';
import { byText, mount, queryAllText, replyJsonp } from '../../test-kit.ts';
import { MemberType } from './member-type-view.tsx';

describe('seller member type', () => {
  it('should draw a merchant from the profile and toast a refusal', async () => {
    const { fake } = await mount(MemberType);
    await replyJsonp(fake, 'user/user_info', { errCode: '0', errText: '', data: { type: 2, pin: '' } });
    // The search is limited to the head because 商家会员 is also the name of a row.
    expect(byText('商家会员', document.querySelector('.type-head')!)).toBeTruthy();
    expect(byText('普通会员申请成为商家会员')).toBeTruthy();
    // For a merchant `view.buttons` must be off, so no row offers to join.
    expect(queryAllText('入驻')).toHaveLength(0);
  });

  it('should toast a refused profile', async () => {
    const { fake } = await mount(MemberType);
    await replyJsonp(fake, 'user/user_info', { errCode: 1, errText: '用户不存在' });
    expect(fake.callsOf('toast')[0]?.msg).toBe('用户不存在');
  });
});
