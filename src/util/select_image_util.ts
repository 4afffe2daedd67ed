import { createElement } from 'react';
import { showLoading, toast } from '../ext/dialog_ext';
import { hideLoadingVeil } from '../ext/toast_ext';
import { DioManager } from '../manager/dio_manager';
import { UserManager } from '../manager/user_manager';
import { requestProfileChange } from '../manager/user_requests';
import type { ImageDataModel } from '../models/chat/image_data_model';
import { deleteFile } from '../platform/file_handles';
import { type CropRect, mediaPicker } from '../platform/media_picker';
import { appNavigator } from '../platform/toolkit/navigator';
import { tr } from '../translations/tr';
import { ImageCropPage } from '../ui/pages';
import { ImageCopyUtil } from './image_copy_util';
import { ImageTexts } from './image_texts';
import { PermissionGateUtil } from './permission_gate_util';

const AVATAR_QUALITY = 0.9;
// The one limit the tables have a text for.
const LIMIT_WITH_TIP = 9;

/** Picking pictures from the gallery or the camera; every result is a file handle. */
export const SelectImageUtil = {
  /** Calls `onResult` once with the compressed copies in pick order; not when none was made. */
  async chooseImages(onResult: (paths: string[]) => void, { maxNum = 9 } = {}): Promise<void> {
    if (!(await PermissionGateUtil.pass('gallery', tr('consult_need_gallery_permission')))) return;
    const picked = await mediaPicker.pickImages({ multiple: maxNum > 1 });
    if (picked.length === 0) return;
    // A browser's chooser cannot cap the selection, so the extra ones are let go here.
    for (const extra of picked.slice(maxNum)) deleteFile(extra);
    if (picked.length > maxNum && maxNum === LIMIT_WITH_TIP) toast(tr('topic_choose_images_limited_tip'));
    showLoading();
    const paths: string[] = [];
    try {
      for (const handle of picked.slice(0, maxNum)) {
        const copy = await ImageCopyUtil.compressedCopy(handle, { keepFormat: true });
        if (copy !== undefined) paths.push(copy);
      }
    } finally {
      hideLoadingVeil();
    }
    if (paths.length > 0) onResult(paths);
  },

  /** Calls `onResult` with the compressed copy of one photo from the camera. */
  async takeCamera(onResult: (path: string) => void): Promise<void> {
    if (!(await PermissionGateUtil.pass('camera', tr('consult_need_camera_permission')))) return;
    const [photo] = await mediaPicker.pickImages({ camera: true });
    if (photo === undefined) return;
    const copy = await ImageCopyUtil.compressedCopy(photo);
    if (copy !== undefined) onResult(copy);
  },

  /** Picks, crops, uploads and stores a new profile picture; `onDone` once the profile is updated. */
  async selectAvatar(onDone: () => void): Promise<void> {
    if (!(await PermissionGateUtil.pass('gallery', tr('consult_need_gallery_permission')))) return;
    const [picked] = await mediaPicker.pickImages();
    if (picked === undefined || !(await ImageCopyUtil.acceptImage(picked))) return;
    const cropped = await SelectImageUtil.cropImage(picked);
    deleteFile(picked);
    if (cropped !== undefined) await SelectImageUtil.uploadAvatar(cropped, onDone);
  },

  /** Opens the cropper on the picture; the cropped copy, or undefined when the user backed out. */
  async cropImage(handle: string): Promise<string | undefined> {
    const size = await mediaPicker.imageSize(handle);
    if (size === undefined) {
      toast(ImageTexts.notAnImage());
      return undefined;
    }
    const rect = await appNavigator.push<CropRect>(createElement(ImageCropPage, { file: handle, size }));
    if (rect === undefined) return undefined;
    return mediaPicker.cropImage(handle, rect, {
      name: `avatar_${Date.now()}.jpg`,
      type: 'image/jpeg',
      quality: AVATAR_QUALITY,
    });
  },

  /** Uploads the picture and makes it the profile picture; the uploaded image's record, or undefined. */
  async uploadAvatar(handle: string, onDone: () => void): Promise<ImageDataModel | undefined> {
    showLoading({ title: tr('me_order_processing') });
    let image: ImageDataModel | undefined;
    try {
      image = await DioManager.getInstance().uploadImage(handle);
    } finally {
      hideLoadingVeil();
    }
    // The upload has told the user what went wrong.
    if (image === undefined) return undefined;
    const res = await requestProfileChange({ avatar: image.imageUrl, is_limit: '0' });
    if (!res.success()) return image;
    await UserManager.getInstance().requestUserInfo();
    toast(tr('home_zan_success'));
    onDone();
    return image;
  },

  /** One prepared picture for a web page's file input, as a one-element list; else the empty list. */
  async chooseImageForH5(): Promise<string[]> {
    if (!(await PermissionGateUtil.pass('gallery', ImageTexts.webPagePermission))) return [];
    const [picked] = await mediaPicker.pickImages();
    if (picked === undefined) return [];
    const copy = await ImageCopyUtil.webPageCopy(picked);
    return copy === undefined ? [] : [copy];
  },
};
