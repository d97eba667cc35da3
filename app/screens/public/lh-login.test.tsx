import { describe, expect, it } from 'vitest';
import { byText, mount, tap } from '../../test-kit.ts';
import { JointLogin } from './lh-login-view.tsx';

describe('joint login', () => {
  it.each([
    ['wx', '亲爱的微信用户：'],
    ['qq', '亲爱的QQ用户：'],
  ])('should greet a %s identity and pass only openid and type on', async (t, greeting) => {
    const { fake } = await mount(JointLogin, {
      pageParam: { openid: 'o5', img: 'http://a/h.png', name: '老王', type: t },
    });
    expect(byText(`${greeting}老王`)).toBeTruthy();
    expect(document.querySelector('.joint-avatar')?.getAttribute('src')).toBe('http://a/h.png');
    await tap(fake, '快速注册');
    await tap(fake, '立即关联');
    expect(fake.callsOf('openWin').map((o) => [o?.name, o?.pageParam])).toEqual([
      ['lh_register', { openid: 'o5', type: t }],
      ['login_relate', { openid: 'o5', type: t }],
    ]);
  });
});
