import { INTERFACE_DIR, pictureBase } from '../../contract/wire.ts';
import { settings } from './settings.ts';
import { local } from './storage.ts';

/** Service host: the backend's base address, ending in "/". */
export const url = settings.serviceHost;
/** Interface root: every endpoint path is appended to it. */
export const interface_path = `${url}${INTERFACE_DIR}/`;
/** Base of the request wrapper; its paths begin with "/". */
export const wrapper_base = `${url}${INTERFACE_DIR}`;
/** Image base path used when the configuration call fails. */
export const fallback_image_path = pictureBase(url);

interface AuthInfo {
  userid?: string;
}

/** Auth info, built afresh for each request so a login or logout counts from the next one. */
export function auth_info(): AuthInfo {
  const userid = local.get('userid');
  return userid === null ? {} : { userid };
}
