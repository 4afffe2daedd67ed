import { AppData } from '../common/constant/app_data';
import { showConfirmDialog } from '../ext/dialog_ext';
import { openAppSettings } from '../platform/links';
import { type PermissionKind, permissions } from '../platform/permissions';

export type MediaUse = 'gallery' | 'camera' | 'microphone';

// A request answered "granted" that the status then still refuses would otherwise ask for ever.
const MAX_ROUNDS = 3;

export const PermissionGateUtil = {
  /** Android 13 (API level 33) split the photos permission off the storage one. */
  permissionFor(use: MediaUse, osApiLevel = AppData.osApiLevel): PermissionKind {
    if (use === 'camera' || use === 'microphone') return use;
    return osApiLevel > 32 ? 'photos' : 'storage';
  },

  /**
   * True when the operation may go on. A refusal shows `refusal` with a way to the system settings; a
   * permission granted in the system's request goes straight on.
   */
  async pass(use: MediaUse, refusal: string): Promise<boolean> {
    const kind = PermissionGateUtil.permissionFor(use);
    for (let round = 0; round < MAX_ROUNDS; round++) {
      const status = await permissions.status(kind);
      // Only a photo library may be granted in part.
      if (status === 'granted' || (status === 'limited' && (kind === 'photos' || kind === 'storage')))
        return true;
      const answer = await permissions.request(kind);
      if (answer === 'denied' || answer === 'permanentlyDenied') {
        showConfirmDialog(refusal, () => void openAppSettings());
        return false;
      }
      if (answer !== 'granted') return false;
    }
    return false;
  },
};
