import { getConfig as configEndpoint } from '../../contract/config.ts';
import { isSuccess } from '../../contract/endpoint.ts';
import { createStore, useStore } from '../lib/store.ts';
import { fallback_image_path } from './service.ts';
import { jsonp } from './transport.ts';

/**
 * Image base path of this page: empty until the configuration reply arrives. Screens do not
 * wait for it; they render with whatever it holds and render again when it changes.
 */
export const image_path = createStore('');

export const useImagePath = (): string => useStore(image_path);

/** Asks the backend for the image base path; a failure or an empty reply gives the fallback, a lost call leaves it empty. */
export function getConfig(): void {
  image_path.set('');
  const fallback = () => image_path.set(fallback_image_path);
  jsonp(
    configEndpoint,
    { pid: '1' },
    (reply) => {
      const path = reply.data?.image_path;
      if (isSuccess(reply.errCode) && typeof path === 'string' && path) image_path.set(path);
      else fallback();
    },
    { invalid: fallback },
  );
}

/**
 * A picture's address: the image base path before its name. None while the base path is unknown
 * or without a name, since either would point at a relative name that does not exist.
 */
export const pictureUrl = (imagePath: string, name: string | null | undefined): string | undefined =>
  imagePath === '' || !name ? undefined : imagePath + name;
