import { endpoint } from './endpoint.ts';
import { f } from './fields.ts';

/** Image base path: the prefix for every relative picture name the backend gives. */
export const getConfig = endpoint<{ image_path: string }>()({
  path: 'index/config.html',
  transport: 'jsonp',
  fields: { pid: f.optional(f.text('配置编号', { max: 10 })) },
});
