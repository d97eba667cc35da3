/*
 * Runs the reducer directly, without a shell or a rendered screen, and feeds each returned state
 * into the next action. What is pinned is what survives between replies: the banner carries over,
 * the sign-in mark follows the latest reply, and the guest action clears the profile.
 */
import { describe, expect, it } from 'vitest';
import { centerReducer, centerStart } from './center-state.ts';
import { profile } from './editor-fixture.ts';

describe('user center state', () => {
  it('should keep the banner of an earlier reply when the next names no application state', () => {
    let s = centerReducer(centerStart, { type: 'profile', profile: profile({ shstatus: 0, is_sign: 1 }) });
    expect(s.signed).toBe(true);
    // With both states undefined, nextBanner hands back the banner it was given, while is_sign 0
    // still turns signed off.
    s = centerReducer(s, {
      type: 'profile',
      profile: profile({ shstatus: undefined, sstatus: undefined, is_sign: 0 }),
    });
    expect(s.banner.text).toBe('您申请商家入驻,待审核,请您耐心等待');
    expect(s.signed).toBe(false);
  });

  it('should keep the member shown until the next reply, and forget them for a guest', () => {
    const p = profile({ nickName: '张先生' });
    const shown = centerReducer(centerStart, { type: 'profile', profile: p });
    expect(centerReducer(shown, { type: 'member' })).toMatchObject({ guest: false, profile: p });
    expect(centerReducer(shown, { type: 'guest' })).toMatchObject({ guest: true, profile: null });
  });
});
