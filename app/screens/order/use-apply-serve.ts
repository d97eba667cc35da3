/*
 * Runs the after-sales application from loading the order's lines to opening the resulting case.
 * The reducer holds what the user sees and edits, while a guard kept outside the state decides
 * whether a sending may start. Submitting needs loaded lines first, then the guard's consent, and
 * the guard is told how the request ended.
 */
import { useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { getOrderDetail } from '../../../contract/order.ts';
import { openWin } from '../../script/common.ts';
import { alertError, post } from '../../script/transport.ts';
import type { PageParam, Shell } from '../../shell/contract.ts';
import { sendApplication } from './apply-serve-request.ts';
import {
  applicationFields,
  applicationFiles,
  applyFormReducer,
  chosenAfterPicker,
  emptyApplyForm,
  SubmitGuard,
} from './apply-serve-state.ts';
import { orderNoOf } from './detail-rules.ts';

export const ApplyTexts = {
  again: '您已提交申请，请勿重复提交',
  done: '申请成功',
  placeholder: '请输入您申请退货的原因',
} as const;

/** The after-sales application: the order's lines, the form, the picture picker and one sending. */
export function useApplyServe(shell: Shell, pageParam: PageParam) {
  // Read once, so loading, sending and the window opened afterwards use the same order number.
  const [orderNo] = useState(() => orderNoOf(pageParam));
  const [form, dispatch] = useReducer(applyFormReducer, emptyApplyForm);
  // Kept in a ref so that one guard lasts across renders and answers a quick second tap without
  // waiting for a new render.
  const guard = useRef(new SubmitGuard()).current;

  // Asked before the first paint rather than after it: the reply is what the screen is for.
  useLayoutEffect(() => {
    post(shell, getOrderDetail, { id: orderNo }, (reply, err) => {
      if (!reply) return alertError(shell, err ?? {});
      if (!isSuccess(reply.errCode) || !reply.data) {
        shell.alert({ msg: reply.errText });
        return shell.closeWin();
      }
      // A goods value that is not an array becomes an empty list, which still counts as loaded;
      // null lines mean the order has not arrived.
      dispatch({ type: 'loaded', lines: Array.isArray(reply.data.goods) ? reply.data.goods : [] });
    });
  }, []);

  const pick = () =>
    shell.require('UIMediaScanner')?.open(
      {
        type: 'picture',
        column: 4,
        max: 4,
        sort: { key: 'time', order: 'desc' },
        classify: true,
        texts: { stateText: '已选择*项', cancelText: '取消', finishText: '完成' },
      },
      (ret) => dispatch({ type: 'pictures', pictures: chosenAfterPicker(ret) }),
    );

  const submit = () => {
    const { lines, counts, reason, pictures } = form;
    // Without loaded lines a tap does nothing, and it returns before the guard is asked, so it
    // does not use up an attempt.
    if (!lines) return;
    if (!guard.begin()) return shell.toast({ msg: ApplyTexts.again, location: 'middle' });
    sendApplication(
      shell,
      applicationFields(orderNo, lines, counts, reason),
      applicationFiles(pictures),
      (reply, err) => {
        if (!reply) {
          // Both failure paths report to the guard before showing their message; otherwise it
          // would still count the sending as under way.
          guard.failed();
          return alertError(shell, err ?? {});
        }
        if (!isSuccess(reply.errCode)) {
          guard.failed();
          return shell.toast({ msg: reply.errText, location: 'middle' });
        }
        guard.accepted();
        shell.toast({ msg: ApplyTexts.done, location: 'middle' });
        // Opens with the same order number, by which the detail screen asks for its case.
        openWin(shell, 'serve_detail', 'order/serve_detail', { order_id: orderNo });
      },
    );
  };

  return {
    form,
    pick,
    submit,
    step: (index: number, by: 1 | -1) => dispatch({ type: 'step', index, by }),
    setReason: (text: string) => dispatch({ type: 'reason', text }),
  };
}
