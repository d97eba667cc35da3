/*
 * Keeps the member's comments and removes one on request. The list is never edited locally; after
 * a deletion it is fetched again.
 */
import { useEffect, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { deleteMyComment, getMyComments, type MyComment } from '../../../contract/traces.ts';
import { post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';

/** The member's comments, page 1 only; a deletion goes at once and the page is asked again. */
export function useMyComments(shell: Shell) {
  const [list, setList] = useState<MyComment[] | undefined>();

  const load = () =>
    post(shell, getMyComments, { p: 1 }, (r) => {
      // A failed or refused ask keeps the list already shown, or undefined if none has arrived.
      if (r && isSuccess(r.errCode)) setList(Array.isArray(r.data) ? r.data : []);
    });
  useEffect(load, []);

  const remove = (id: number) =>
    post(shell, deleteMyComment, { id }, (r) => {
      if (!r) return shell.toast({ msg: '数据错误', location: 'middle' });
      shell.toast({ msg: r.errText, location: 'middle' });
      // Runs after a refused deletion too, so the list again matches the backend.
      load();
    });

  return { list, remove };
}
