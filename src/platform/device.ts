import { Capacitor } from '@capacitor/core';
import { kvStore } from './kv_store';

export interface DeviceInfo {
  readonly brand: string;
  readonly model: string;
  /** Android API level; 0 off Android. */
  readonly osApiLevel: number;
}

export interface PackageInfo {
  readonly packageName: string;
  readonly version: string;
}

const DEVICE_ID_KEY = 'deviceId';

const ANDROID_API_LEVELS: Readonly<Record<string, number>> = {
  '16': 36,
  '15': 35,
  '14': 34,
  '13': 33,
  '12': 31,
  '11': 30,
  '10': 29,
  '9': 28,
  '8': 26,
};

export function deviceInfoFromUserAgent(ua: string): DeviceInfo {
  const android = /Android (\d+)(?:[.\d]*)?;\s*([^;)]*?)(?:\s+Build|\))/.exec(ua);
  if (android) {
    const model = android[2]?.trim() || 'Android';
    return {
      brand: model.split(' ')[0] ?? 'Android',
      model,
      osApiLevel: ANDROID_API_LEVELS[android[1] ?? ''] ?? 0,
    };
  }
  const browser = /(Edg|Chrome|Firefox|Safari)\/(\d+)/.exec(ua);
  return { brand: 'Web', model: browser ? `${browser[1]}${browser[2]}` : 'Browser', osApiLevel: 0 };
}

export async function readDeviceInfo(): Promise<DeviceInfo> {
  if (Capacitor.isNativePlatform()) {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return { brand: info.manufacturer, model: info.model, osApiLevel: info.androidSDKVersion ?? 0 };
  }
  return deviceInfoFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
}

/** The device's own id on a phone; in the browser an id made once and kept in the store. */
export async function readDeviceId(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  }
  const kept = kvStore.readString(DEVICE_ID_KEY);
  if (kept) return kept;
  const made = globalThis.crypto.randomUUID().replaceAll('-', '');
  kvStore.write(DEVICE_ID_KEY, made);
  return made;
}

export function readPackageInfo(packageName: string): PackageInfo {
  return { packageName, version: __APP_VERSION__ };
}

/** Keeps the screen upright where the platform allows it (installed apps, full-screen pages). */
export async function lockPortrait(): Promise<void> {
  try {
    const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
    await (orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock?.('portrait');
  } catch {
    // Ordinary browser tabs refuse the lock; the layout is a phone column anyway.
  }
}

/** Vibrates once; false where the device or browser cannot. */
export function vibrate(durationMs = 500): boolean {
  if (Capacitor.isNativePlatform()) {
    // The web view's own vibration needs a permission the shell may not hold; the plugin's does not.
    void import('@capacitor/haptics')
      .then(({ Haptics }) => Haptics.vibrate({ duration: durationMs }))
      .catch(() => {});
    return true;
  }
  return typeof navigator !== 'undefined' && navigator.vibrate?.(durationMs) === true;
}
