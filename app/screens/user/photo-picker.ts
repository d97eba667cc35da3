/*
 * Lets a form add pictures from the camera or the album while it has room. The count is checked
 * before the sheet opens, and both routes end in the caller's `add`, which gets the new paths
 * alone and must append them itself.
 */
import type { Shell } from '../../shell/contract.ts';
import { MAX_PHOTOS } from './be-member-state.ts';

/**
 * A form's photo picker: with the form full, the toast and nothing else; otherwise the sheet
 * "上传" with the camera and the album. `add` gets the local paths picked.
 */
export function pickPhotos(shell: Shell, have: number, add: (paths: string[]) => void): void {
  if (have >= MAX_PHOTOS) {
    shell.toast({ msg: `图片最多上传${MAX_PHOTOS}张`, location: 'middle' });
    return;
  }
  shell.actionSheet({ title: '上传', cancelTitle: '取消', buttons: ['拍照', '从手机相册选择'] }, (ret) => {
    // Button indexes count from 1 in the order of `buttons`; an index other than 1 or 2 does
    // nothing. The album's limit is the room left, at least 1 after the check above.
    if (ret?.buttonIndex === 1) fromCamera(shell, add);
    else if (ret?.buttonIndex === 2) fromAlbum(shell, MAX_PHOTOS - have, add);
  });
}

function fromCamera(shell: Shell, add: (paths: string[]) => void): void {
  shell.getPicture(
    {
      sourceType: 'camera',
      encodingType: 'png',
      mediaValue: 'pic',
      destinationType: 'url',
      allowEdit: false,
      quality: 90,
      saveToPhotoAlbum: true,
    },
    (ret) => {
      if (ret?.data) add([ret.data]);
    },
  );
}

function fromAlbum(shell: Shell, max: number, add: (paths: string[]) => void): void {
  const scanner = shell.require('UIMediaScanner');
  if (!scanner) {
    shell.toast({ msg: '当前设备无法打开相册', location: 'middle' });
    return;
  }
  scanner.open(
    {
      type: 'picture',
      column: 4,
      max,
      sort: { key: 'time', order: 'desc' },
      texts: { stateText: '已选择*项', cancelText: '取消', finishText: '完成' },
    },
    (ret) => {
      // Events other than `confirm` add nothing.
      if (ret?.eventType === 'confirm') add(ret.list.map((p) => p.path));
    },
  );
}
