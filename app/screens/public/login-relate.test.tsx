import { describe, expect, it } from 'vitest';
import { byText, mount, tap } from '../../test-kit.ts';
import { type } from './form-kit.ts';
import { LoginRelate } from './login-relate-view.tsx';

const submit = () => document.querySelector<HTMLElement>('.form-submit')!;

describe('binding', () => {
  it('should bind the identity of the page and store the shortcut keys', async () => {
    const { fake } = await mount(LoginRelate, { pageParam: { openid: 'o9', type: 'wx' } });
    expect(byText('关联后，您的 微信账号和Tavrelle账号都可以登录')).toBeTruthy();
    await tap(fake, '入驻商家');
    await type(fake, 'phone', '13912345678');
    await type(fake, 'password', '123456');
    fake.answer('public/login', { errCode: 0, errText: '登录成功', data: { user_id: 2 } });
    await tap(fake, submit());
    expect(fake.requests('public/login')[0].data?.values).toMatchObject({
      type: 'wx',
      openid: 'o9',
      ltype: '2',
    });
    expect({ ...localStorage }).toMatchObject({
      userid: '2',
      login_type: '2',
      auserid: '2',
      wx_acc: '1',
      wx_openid: 'o9',
    });
    expect(localStorage.getItem('qq_acc')).toBeNull();
  });
});
