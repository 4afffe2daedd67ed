/** The permission gate's view of the system: what the app may use, and asking for it. */

export type PermissionKind = 'camera' | 'photos' | 'storage';

export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'undetermined';

async function cameraState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    // Browsers without a camera entry in the Permissions API.
    return undefined;
  }
}

function cameraAnswer(state: PermissionState | undefined, asked: boolean): PermissionAnswer {
  // A page cannot ask again once the user refused; only the site settings can undo it.
  if (state === 'denied') return 'permanentlyDenied';
  if (state === 'granted' || state === undefined) return 'granted';
  // The file input's camera capture brings its own system prompt, so asking has nothing to add.
  return asked ? 'granted' : 'undetermined';
}

/**
 * A browser reads picked and saved files without any permission, so photos and storage are always
 * granted here; on a phone Capacitor's Camera plugin (`checkPermissions`, `requestPermissions`) answers.
 */
export const permissions = {
  async status(kind: PermissionKind): Promise<PermissionAnswer> {
    if (kind !== 'camera' || typeof navigator === 'undefined') return 'granted';
    return cameraAnswer(await cameraState(), false);
  },

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    if (kind !== 'camera' || typeof navigator === 'undefined') return 'granted';
    return cameraAnswer(await cameraState(), true);
  },
};
