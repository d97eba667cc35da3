/** What the settings do with the shell and the backend, apart from the views. */

import { isSuccess } from '../../../contract/endpoint.ts';
import { modUserInfo, saveAvatar } from '../../../contract/profile.ts';
import { pageUrl } from '../../script/common.ts';
import { storage } from '../../script/storage.ts';
import { post, type ReplyCallback, toastErrText } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';

const LOGOUT_CLOSE_MS = 1500;

/** Uploads a picture path as the avatar; a refusal is toasted, the shown picture stays. */
function uploadAvatar(shell: Shell, path: string): void {
  post(
    shell,
    saveAvatar,
    {},
    (r) => {
      if (r && !isSuccess(r.errCode)) toastErrText(shell, r);
    },
    { files: { file: path } },
  );
}

/**
 * "上传头像": the camera (PNG, quality 90, kept in the album) or the media picker (one
 * picture, newest first). `show` gets the picture at once; the upload follows.
 */
export function pickAvatar(shell: Shell, show: (path: string) => void): void {
  shell.actionSheet(
    { title: '上传头像', cancelTitle: '取消', buttons: ['拍照', '从手机相册选择'] },
    (ret) => {
      const chosen = (path: string | undefined) => {
        if (!path) return;
        show(path);
        uploadAvatar(shell, path);
      };
      if (ret?.buttonIndex === 1) {
        shell.getPicture(
          {
            sourceType: 'camera',
            encodingType: 'png',
            mediaValue: 'pic',
            allowEdit: false,
            quality: 90,
            saveToPhotoAlbum: true,
          },
          (pic) => chosen(pic?.data),
        );
      } else if (ret?.buttonIndex === 2) {
        shell.require('UIMediaScanner')?.open(
          {
            type: 'picture',
            column: 4,
            max: 1,
            sort: { key: 'time', order: 'desc' },
            texts: { stateText: '已选择*项', cancelText: '取消', finishText: '完成' },
          },
          (r) => {
            if (r?.eventType === 'confirm') chosen(r.list[0]?.path);
          },
        );
      }
    },
  );
}

/** One request per choice; a refusal is toasted while the row keeps the chosen text. */
export function saveSex(shell: Shell, sex: '1' | '2'): void {
  post(shell, modUserInfo, { sex }, (r) => {
    if (r && !isSuccess(r.errCode)) toastErrText(shell, r);
  });
}

/** Empties the login record's user id and type (bound social identities stay), then closes the app. */
export function logout(shell: Shell): void {
  storage.local.set('userid', '');
  storage.local.set('login_type', '');
  setTimeout(
    () =>
      shell.closeWidget({
        silent: true,
        animation: { type: 'flip', subType: 'from_bottom', duration: 500 },
        retData: { name: 'closeWidget' },
      }),
    LOGOUT_CLOSE_MS,
  );
}

/**
 * After a save: the settings window again, reloading, so it shows the new values. The editor
 * then closes, so that going back from the settings does not land in it again.
 */
function reopenSettings(shell: Shell): void {
  shell.openWin({ name: 'set', url: pageUrl('user/set'), delay: 20, reload: true });
  shell.closeWin();
}

/** A profile save's answer: its text toasted, and on success the settings shown again. */
export const reopenSettingsOnSave =
  (shell: Shell): ReplyCallback<unknown> =>
  (r) => {
    if (!r) return;
    toastErrText(shell, r);
    if (isSuccess(r.errCode)) reopenSettings(shell);
  };
