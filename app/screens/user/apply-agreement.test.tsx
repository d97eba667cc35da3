/*
 * Checks that agreement markup reaches the page as elements, with its event handler attributes
 * removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { smithPro } from '../../../contract/application.ts';
import { byText, mount, replyJsonp, settle } from '../../test-kit.ts';
import { ApplyAgreementScreen } from './apply-agreement-view.tsx';

describe('application confirmation and agreements', () => {
  it('should show the agreement through the sanitiser', async () => {
    const { fake } = await mount(() => (
      <ApplyAgreementScreen title="Tavrelle锁匠入驻协议" source={smithPro} />
    ));
    await replyJsonp(fake, 'user/smith_pro', {
      errCode: '0',
      errText: '',
      data: '<h3>一、申请条件</h3><img src=x onerror=alert(1)>',
    });
    // The sanitiser arrives by a dynamic import after the first paint.
    await vi.waitFor(async () => {
      await settle(fake);
      expect(byText('一、申请条件').tagName).toBe('H3');
    });
    // The picture itself must survive: if it were missing, the optional call would give undefined,
    // which is not false, and the check would fail.
    expect(document.querySelector('.apply-agreement-body img')?.hasAttribute('onerror')).toBe(false);
  });
});
