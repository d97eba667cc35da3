import { useReducer, useRef } from 'preact/hooks';
import { lsmithPhotos, lsmithSettled, shopPhotos, shopSettled } from '../../../contract/application.ts';
import { isSuccess } from '../../../contract/endpoint.ts';
import { openWin } from '../../script/common.ts';
import { alertError, post, type ReplyCallback, toastErrText } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import type { PickedRegion } from '../../ui/region-picker.tsx';
import { type ApplyKind, applyForms } from './apply-fields.ts';
import { uploadPhotos } from './apply-upload.ts';
import {
  beMemberReducer,
  beMemberStart,
  type FilledForm,
  formError,
  placeFields,
} from './be-member-state.ts';
import { pickPhotos } from './photo-picker.ts';

/** Each kind's application request, with the fields as the backend expects them, in this order. */
const send = {
  shop: (
    shell: Shell,
    { values: v }: FilledForm,
    place: ReturnType<typeof placeFields>,
    cb: ReplyCallback<number>,
  ) => post(shell, shopSettled, { sname: v.sname, rname: v.rname, tel: v.tel, lnum: v.lnum, ...place }, cb),
  smith: (
    shell: Shell,
    { values: v }: FilledForm,
    place: ReturnType<typeof placeFields>,
    cb: ReplyCallback<number>,
  ) => post(shell, lsmithSettled, { rname: v.rname, card_no: v.card_no, tel: v.tel, ...place }, cb),
};
const photoEndpoints = { shop: shopPhotos, smith: lsmithPhotos };

/** The application screen's state, its requests, the photo sheet and the windows it opens. */
export function useBeMember(shell: Shell) {
  const [state, dispatch] = useReducer(beMemberReducer, beMemberStart);
  const sending = useRef(false);

  const submit = (kind: ApplyKind) => {
    const form = state.forms[kind];
    const error = formError(applyForms[kind], form, state.region, form.photos.length);
    if (error) return shell.toast({ msg: error, location: 'middle' });
    if (sending.current) return;
    sending.current = true;
    const paths = form.photos.map((p) => p.path);
    // Once the application is in, its photos go up and the confirmation opens without waiting for them.
    send[kind](shell, form, placeFields(state.region, form.values.address), (reply, err) => {
      sending.current = false;
      if (!reply) return alertError(shell, err ?? { msg: '' });
      if (!isSuccess(reply.errCode)) return toastErrText(shell, reply);
      uploadPhotos(shell, photoEndpoints[kind], Number(reply.data), paths);
      openWin(shell, 'apply_success', 'user/apply_success', { msg: applyForms[kind].title });
    });
  };

  return {
    state,
    dispatch,
    submit,
    leave: () => shell.closeWin({ name: 'be_member' }),
    pickRegion: (r: PickedRegion) =>
      dispatch({ type: 'region', region: { ids: `${r.province},${r.city},${r.district}`, text: r.label } }),
    // The camera and the album answer later; the reducer adds to the photos as they are then.
    addPhoto: (kind: ApplyKind) =>
      pickPhotos(shell, state.forms[kind].photos.length, (paths) =>
        dispatch({ type: 'photos', kind, paths }),
      ),
    openAgreement: (kind: ApplyKind) => {
      const { win, url } = applyForms[kind].agreement;
      openWin(shell, win, url);
    },
  };
}
