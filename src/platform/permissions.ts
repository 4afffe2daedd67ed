/** The permission gate's view of the system: what the app may use, and asking for it. */

export type PermissionKind = 'camera' | 'microphone' | 'photos' | 'storage';

/** The kinds a browser guards itself; it asks when the camera input or the recorder first uses them. */
type DeviceKind = 'camera' | 'microphone';

export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'undetermined';

async function deviceState(kind: DeviceKind): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions.query({ name: kind as PermissionName });
    return status.state;
  } catch {
    // Browsers without a camera or microphone entry in the Permissions API.
    return undefined;
  }
}

function deviceAnswer(state: PermissionState | undefined, asked: boolean): PermissionAnswer {
  // A page cannot ask again once the user refused; only the site settings can undo it.
  if (state === 'denied') return 'permanentlyDenied';
  if (state === 'granted' || state === undefined) return 'granted';
  // The file input's camera capture and the recorder's microphone bring their own system prompt, so
  // asking has nothing to add; a refusal there comes back from the recorder.
  return asked ? 'granted' : 'undetermined';
}

/**
 * A browser reads picked and saved files without any permission, so photos and storage are always
 * granted here; on a phone Capacitor's Camera plugin (`checkPermissions`, `requestPermissions`) answers.
 */
export const permissions = {
  async status(kind: PermissionKind): Promise<PermissionAnswer> {
    if (kind === 'photos' || kind === 'storage' || typeof navigator === 'undefined') return 'granted';
    return deviceAnswer(await deviceState(kind), false);
  },

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    if (kind === 'photos' || kind === 'storage' || typeof navigator === 'undefined') return 'granted';
    return deviceAnswer(await deviceState(kind), true);
  },
};
