import { describe, expect, it } from 'vitest';
import { qrPictureUrl, regDownloadUrl } from './referral-address.ts';

describe('referral addresses', () => {
  it.each([
    ['ios', '1'],
    ['android', '2'],
  ])('should give the platform code of %s', (system, type) => {
    const url = new URL(
      regDownloadUrl('TV AB&1', system, 'http://phone.test/widget/screens/user/my_code.html'),
    );
    expect(url.pathname).toMatch(/\/mobile\.php\/public\/reg_download$/);
    expect(url.searchParams.get('code')).toBe('TV AB&1');
    expect(url.searchParams.get('type')).toBe(type);
  });

  it('should ask the QR service for the whole address, encoded', () => {
    const target = 'http://phone.test/mobile.php/public/reg_download?code=TVX&type=2';
    const picture = new URL(qrPictureUrl(target, 'http://phone.test/widget/x.html'));
    expect(picture.origin).toBe('http://phone.test');
    expect([...picture.searchParams.values()].at(-1)).toBe(target);
  });
});
