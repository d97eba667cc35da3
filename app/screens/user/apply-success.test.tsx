/*
 * Opens the confirmation with an application's name as page parameter, then checks the sentence
 * and the window that the return button opens.
 */
import { describe, expect, it } from 'vitest';
import { byText, mount, tap } from '../../test-kit.ts';
import { ApplySuccessScreen } from './apply-success-view.tsx';

describe('application confirmation and agreements', () => {
  it('should name the application and return to the main frame on its fourth tab', async () => {
    const { fake } = await mount(ApplySuccessScreen, { pageParam: { msg: '成为锁匠' } });
    expect(
      byText('您申请的“成为锁匠”正在审核中，我们将在3-7个工作 日内进行审核，感谢您的信任！'),
    ).toBeTruthy();
    await tap(fake, '确定并返回');
    // `def` counts tabs from zero, so 3 is the fourth tab.
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'main',
      pageParam: { def: 3 },
      reload: true,
      delay: 20,
    });
  });
});
