import type { DataOf, Endpoint, RequestOf } from '../../../contract/endpoint.ts';
import type { Field } from '../../../contract/fields.ts';
import { isStatsSuccess } from '../../../contract/wire.ts';
import { interface_path } from '../../script/service.ts';
import { local } from '../../script/storage.ts';
import type { Shell } from '../../shell/contract.ts';

// biome-ignore lint/suspicious/noExplicitAny: matches every statistics endpoint whatever its rules
type StatsEndpoint = Endpoint<Record<string, Field<any>>, any>;

/** The fields of a statistics call besides `seller_id`, which is always the logged-in merchant. */
type StatsFields<E> = Omit<RequestOf<E>, 'seller_id'>;

/** `state` 1 (or "1") is a success; anything else, like a lost reply, changes nothing. */
function statsData<D>(raw: unknown): D | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const r = raw as { state?: unknown; data?: unknown };
  if (!isStatsSuccess(r.state) || r.data === undefined || r.data === null) return undefined;
  return r.data as D;
}

/**
 * The seller statistics form: a POST of plain fields through the shell, `seller_id` = the login
 * record's user id where the endpoint has it. `cb` runs only for a successful reply.
 */
export function statsPost<E extends StatsEndpoint>(
  shell: Shell,
  ep: E,
  fields: StatsFields<E>,
  cb: (data: DataOf<E>) => void,
): void {
  // Only the endpoints that name the merchant get `seller_id` (the period dates do not).
  const values: Record<string, unknown> = { ...(fields as Record<string, unknown>) };
  if ('seller_id' in ep.fields) values.seller_id = local.get('userid') ?? '';
  shell.ajax<unknown>(
    { url: interface_path + ep.path, method: 'post', data: { values }, dataType: 'json' },
    (ret, err) => {
      if (err) return;
      const data = statsData<DataOf<E>>(ret);
      if (data !== undefined) cb(data);
    },
  );
}
