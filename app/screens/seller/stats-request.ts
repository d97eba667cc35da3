import type { DataOf, Endpoint, RequestOf, StatsReply } from '../../../contract/endpoint.ts';
import type { Field } from '../../../contract/fields.ts';
import { interface_path } from '../../script/service.ts';
import type { Shell } from '../../shell/contract.ts';

// biome-ignore lint/suspicious/noExplicitAny: matches every statistics endpoint whatever its rules
type StatsEndpoint = Endpoint<Record<string, Field<any>>, any>;

/**
 * The seller statistics form: a POST of plain fields (no auth info); the reply is a record of
 * `state` (1 = success) and `data`. Gives the data of a successful reply, undefined otherwise
 * (a refusal, a lost request or a body that is no such record).
 */
export function statsPost<E extends StatsEndpoint>(
  shell: Shell,
  ep: E,
  fields: RequestOf<E>,
  cb: (data: DataOf<E> | undefined) => void,
): void {
  shell.ajax<unknown>(
    {
      url: interface_path + ep.path,
      method: 'post',
      data: { values: { ...(fields as Record<string, unknown>) } },
      dataType: 'json',
    },
    (ret, err) => {
      if (err || ret === null || typeof ret !== 'object') return cb(undefined);
      const r = ret as StatsReply<DataOf<E>>;
      cb(String(r.state) === '1' ? r.data : undefined);
    },
  );
}
