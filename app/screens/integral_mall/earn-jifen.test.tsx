/*
 * Replies to the rules request with one fixed and one percentage rule and checks the drawn text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { byText, mount, replyJsonp } from '../../test-kit.ts';
import { EarnRulesView } from './earn-jifen-view.tsx';

afterEach(() => localStorage.clear());

describe('earning rules', () => {
  it('shows the balance and each rule, a rebate as 商品价格 and its percent', async () => {
    const fake = new FakeShell();
    await mount(EarnRulesView, fake);
    // The code is the text '0' here, and the reply must still count as good.
    await replyJsonp(fake, 'integralmall/earn_score', {
      errCode: '0',
      errText: '',
      data: {
        score: 75,
        score_earn: [
          { name: '每日签到', type: 1, back_rate: 0, score: 5 },
          { name: '购物返积分', type: 2, back_rate: 5, score: 0 },
        ],
      },
    });
    expect(byText('我的积分：75')).toBeTruthy();
    // Type 1 shows its score, 5, and type 2 its back_rate as 5%; textContent joins name and amount
    // without a space.
    expect([...document.querySelectorAll('[data-rule]')].map((r) => r.textContent)).toEqual([
      '每日签到5',
      '购物返积分商品价格5%',
    ]);
  });
});
