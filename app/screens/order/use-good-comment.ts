/*
 * Keeps the comment being written and carries out its two requests, the picture upload and the
 * sending. Edits replace the record through updater functions, so a late upload does not undo text
 * typed meanwhile.
 */
import { useState } from 'preact/hooks';
import { commentGoods, uploadCommentPicture } from '../../../contract/comment.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { quenz } from '../../script/quenz.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';
import { MARK_COMMENTED } from './comment-mark.ts';
import {
  GoodCommentTexts,
  initialRecord,
  isFull,
  uploadedPicture,
  withPicture,
} from './good-comment-state.ts';

/** One goods' comment: its record, a picture upload, and the sending that marks it in the order's list. */
export function useGoodComment(shell: Shell, pageParam: PageParam) {
  const [record, setRecord] = useState(() => initialRecord(pageParam));

  const addPicture = () => {
    // Checked before the picker opens; withPicture checks again when the upload lands.
    if (isFull(record.images)) return shell.alert({ msg: GoodCommentTexts.full });
    quenz(shell).uploadImage({ data: { dir: 'comment' }, url: uploadCommentPicture.path }, (reply) => {
      const p = uploadedPicture(reply);
      // A failed upload yields no picture and is passed over silently.
      if (p) setRecord((r) => withPicture(r, p));
    });
  };

  const submit = () =>
    quenz(shell).request(commentGoods, record, (reply) => {
      if (!reply || !isSuccess(reply.errCode)) return shell.alert({ msg: GoodCommentTexts.failed });
      // The order's comment window is told before the alert, so its line is marked even while the
      // alert is open. An object_id of 1 becomes the argument 1.
      shell.execScript({
        name: 'order_comment',
        script: `${MARK_COMMENTED}(${JSON.stringify(record.object_id)})`,
      });
      shell.alert({ msg: GoodCommentTexts.sent }, () => shell.closeWin());
    });

  return {
    record,
    pickScore: (score: number) => setRecord((r) => ({ ...r, score })),
    setMessage: (message: string) => setRecord((r) => ({ ...r, message })),
    addPicture,
    submit,
  };
}
