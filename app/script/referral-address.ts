import { interface_path } from './service.ts';
import { settings } from './settings.ts';

/** Platform code of the registration download address: 1 on iOS, 2 on any other system. */
const platformCode = (systemType: string): 1 | 2 => (systemType === 'ios' ? 1 : 2);

/** Whole addresses, since a QR code or a share leaves the page (a relative host means the page's own). */
const absolute = (address: string, base: string) => new URL(address, base).href;

/** Interface root + `public/reg_download` with the referral code and the platform code. */
export const regDownloadUrl = (code: string, systemType: string, base = location.href): string =>
  absolute(
    `${interface_path}public/reg_download?code=${encodeURIComponent(code)}&type=${platformCode(systemType)}`,
    base,
  );

/** The QR-code image service's picture of `text`. */
export const qrPictureUrl = (text: string, base = location.href): string =>
  absolute(settings.qrService + encodeURIComponent(text), base);
