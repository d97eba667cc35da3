import { applyAfterSale } from '../../../contract/after-sales.ts';
import type { RequestOf } from '../../../contract/endpoint.ts';
import { auth_info, interface_path } from '../../script/service.ts';
import { badReplyMsg, type ReplyCallback, toEnvelope } from '../../script/transport.ts';
import type { AjaxFiles, Shell } from '../../shell/contract.ts';

/**
 * The application as an envelope POST with the chosen pictures as files beside the fields
 * (the shared `post` sends fields only).
 */
export function sendApplication(
  shell: Shell,
  fields: RequestOf<typeof applyAfterSale>,
  files: AjaxFiles,
  cb: ReplyCallback<null>,
): void {
  shell.ajax<unknown>(
    {
      url: interface_path + applyAfterSale.path,
      method: 'post',
      data: { values: { ...fields, default_val: JSON.stringify(auth_info()) }, files },
      dataType: 'json',
    },
    (ret, err) => {
      if (err) return cb(undefined, err);
      const env = toEnvelope<null>(ret);
      if (env) cb(env, undefined);
      else cb(undefined, { msg: badReplyMsg });
    },
  );
}
