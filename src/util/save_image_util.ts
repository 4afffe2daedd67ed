import { showLoading, toast } from '../ext/dialog_ext';
import { hideLoadingVeil } from '../ext/toast_ext';
import { isImageFile } from '../platform/image_signature';
import { mediaPicker } from '../platform/media_picker';
import { tr } from '../translations/tr';
import { ImageTexts } from './image_texts';
import { PermissionGateUtil } from './permission_gate_util';

/** Only web pictures: a page must not make the app save a script, data or file address. */
function webAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url, typeof location === 'undefined' ? undefined : location.href);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2024-03-05 08:04:09.123000", local time, as the gallery names saved pictures. */
export function localDateTimeText(at: Date): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  return `${date} ${time}.${pad(at.getMilliseconds(), 3)}000`;
}

export const SaveImageUtil = {
  /** Saves the picture at the address for the user; whether it was saved. */
  async saveImage(url: string): Promise<boolean> {
    const address = webAddress(url);
    if (address === undefined) return false;
    if (!(await PermissionGateUtil.pass('gallery', ImageTexts.savePermission()))) return false;
    showLoading();
    try {
      const bytes = await mediaPicker.download(address);
      if (bytes === undefined || !(await isImageFile(bytes))) {
        toast(ImageTexts.saveFailed());
        return false;
      }
      const { isSuccess } = await mediaPicker.saveToGallery(bytes, { name: localDateTimeText(new Date()) });
      if (isSuccess) toast(tr('base_save_success'));
      return isSuccess;
    } finally {
      hideLoadingVeil();
    }
  },
};
