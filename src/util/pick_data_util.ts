import { logInfo } from '../ext/log_ext';
import { analytics, type EventProperties } from '../platform/analytics';
import { attribution } from '../platform/attribution';

/** Fans one event out to the two analytics services and the attribution service. */
export class PickDataUtil {
  private static instance: PickDataUtil | undefined;

  static getInstance(): PickDataUtil {
    PickDataUtil.instance ??= new PickDataUtil();
    return PickDataUtil.instance;
  }

  pick(key: string, properties: EventProperties): void {
    analytics.umengEvent(key, properties);
    attribution.trackEvent({ token: key, callbackParameters: {}, partnerParameters: {} });
    analytics.firebaseEvent(key, properties);
  }
}

// Installed by the user manager, which sits above this helper.
let commonProperties: () => EventProperties = () => ({});

/** Where the signed-in user's common event properties come from. */
export function setCommonPickProperties(read: () => EventProperties): void {
  commonProperties = read;
}

/** Records an analytics event; a signed-in user's common properties are added (and win). */
export function logPick(key: string, label: string, properties: EventProperties = {}): void {
  const copy: Record<string, unknown> = { ...properties, ...commonProperties() };
  logInfo(`-----pick:${key}, name:${label}, properties:${JSON.stringify(copy)}`);
  PickDataUtil.getInstance().pick(key, copy);
}

/** One bare attribution event by its token. */
export function trackEvent(token: string): void {
  attribution.trackEvent({ token, callbackParameters: {}, partnerParameters: {} });
}
