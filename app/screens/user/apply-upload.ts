import { type Endpoint, type Envelope, isSuccess } from '../../../contract/endpoint.ts';
import type { Field } from '../../../contract/fields.ts';
import { auth_info, interface_path } from '../../script/service.ts';
import { toEnvelope } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';

type PhotoEndpoint = Endpoint<{ sid: Field<number | string, number, false> }, null>;

/**
 * Sends an application's photos in one request, each as a file part "file[]" beside `sid`, so the
 * backend gets the whole set or, refusing it, none. A refusal toasts its text.
 */
export function uploadPhotos(shell: Shell, ep: PhotoEndpoint, sid: number, paths: string[]): void {
  if (paths.length === 0) return;
  shell.ajax<unknown>(
    {
      url: interface_path + ep.path,
      method: 'post',
      dataType: 'json',
      data: {
        values: { sid, default_val: JSON.stringify(auth_info()) },
        files: { 'file[]': paths },
      },
    },
    (ret, err) => {
      const env: Envelope<unknown> | undefined = err ? undefined : toEnvelope(ret);
      if (env && isSuccess(env.errCode)) return;
      shell.toast({ msg: env ? env.errText : '图片上传失败', location: 'middle' });
    },
  );
}
