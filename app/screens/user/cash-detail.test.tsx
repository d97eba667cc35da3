/*
 * Mounts the confirmation with parameters like those the withdrawal screen passes and checks the
 * text shown and the window closed.
 */
import { describe, expect, it } from 'vitest';
import { byText, mount, tap } from '../../test-kit.ts';
import { CashDetail } from './cash-detail-view.tsx';

describe('withdrawal confirmation', () => {
  it('should show the card and the amount and close from both controls', async () => {
    const { fake } = await mount(CashDetail, {
      pageParam: { mc_card_org: '中国工商银行', mc_card_number: '**** 1111', money: '9.00' },
    });
    expect(byText('中国工商银行 **** 1111')).toBeTruthy();
    expect(byText('￥9.00')).toBeTruthy();
    await tap(fake, '完成');
    await tap(fake, document.querySelector<HTMLElement>('.header-back')!);
    // The fake shell only records the call and the screen stays mounted, so the second control can
    // be tapped too.
    expect(fake.callsOf('closeWin')).toEqual([{ name: 'cash_detail' }, { name: 'cash_detail' }]);
  });
});
