import { Capacitor } from '@capacitor/core';
import { logInfo } from './debug_log';

/** What the push service reports to the app. */
export interface PushHandlers {
  /** The device's push client id, once known (and again whenever it changes). */
  onClientId(clientId: string): void;
  /** A pass-through message, or the notification the user tapped: its payload text, empty when absent. */
  onPayload(payload: string): void;
  /** Every other report of the service; the app only logs them. */
  onReport(kind: string, detail: unknown): void;
}

export interface PushService {
  /** Whether notifications are allowed, read without asking the user. */
  isPermissionGranted(): Promise<boolean>;
  /** Starts the service with these handlers; later calls do nothing. */
  start(handlers: PushHandlers): Promise<void>;
}

/** A handler that throws must never reach the service that called it. */
function guarded(handlers: PushHandlers): PushHandlers {
  const run = (what: string, call: () => void) => {
    try {
      call();
    } catch (error) {
      logInfo(`推送处理失败 ${what}: ${String(error)}`);
    }
  };
  return {
    onClientId: (id) => run('clientId', () => handlers.onClientId(id)),
    onPayload: (payload) => run('payload', () => handlers.onPayload(payload)),
    onReport: (kind, detail) => run(kind, () => handlers.onReport(kind, detail)),
  };
}

function payloadOf(data: unknown): string {
  const payload =
    typeof data === 'object' && data !== null ? (data as { payload?: unknown }).payload : undefined;
  return typeof payload === 'string' ? payload : '';
}

/**
 * On a phone: Firebase messaging through `@capacitor/push-notifications`. Its registration token is the
 * client id the gateway binds, and a message's `payload` data field carries the action pair.
 */
class NativePushService implements PushService {
  private started = false;

  async isPermissionGranted(): Promise<boolean> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    return (await PushNotifications.checkPermissions()).receive === 'granted';
  }

  async start(given: PushHandlers): Promise<void> {
    if (this.started) return;
    this.started = true;
    const handlers = guarded(given);
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.addListener('registration', (token) => handlers.onClientId(token.value));
    await PushNotifications.addListener('registrationError', (error) =>
      handlers.onReport('registrationError', error),
    );
    await PushNotifications.addListener('pushNotificationReceived', (message) => {
      handlers.onReport('notificationArrived', message);
      // A data-only message is the pass-through kind: it shows nothing and is acted on at once.
      if (!message.title && !message.body) handlers.onPayload(payloadOf(message.data));
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      handlers.onPayload(payloadOf(action.notification.data)),
    );
    await PushNotifications.register();
  }
}

/** The stand-in for browsers and tests: a made-up client id, and payloads that tests deliver. */
export class LocalPushService implements PushService {
  permission: NotificationPermission = 'default';
  clientId = `local-push-${globalThis.crypto.randomUUID().replaceAll('-', '')}`;
  private handlers: PushHandlers | undefined;

  constructor() {
    if (typeof Notification !== 'undefined') this.permission = Notification.permission;
  }

  async isPermissionGranted(): Promise<boolean> {
    return this.permission === 'granted';
  }

  async start(handlers: PushHandlers): Promise<void> {
    if (this.handlers) return;
    this.handlers = guarded(handlers);
    logInfo('本地推送服务已启动（无真实推送通道）');
    // The real service reports the id a little after it starts, never inside the start call.
    queueMicrotask(() => this.handlers?.onClientId(this.clientId));
  }

  get isStarted(): boolean {
    return this.handlers !== undefined;
  }

  /** A pass-through message arrives. */
  deliver(payload: string): void {
    this.handlers?.onPayload(payload);
  }

  /** The user taps a notification. */
  tap(payload: string): void {
    this.handlers?.onReport('notificationClicked', { payload });
    this.handlers?.onPayload(payload);
  }

  /** The service hands out a new client id. */
  renewClientId(clientId: string): void {
    this.clientId = clientId;
    this.handlers?.onClientId(clientId);
  }
}

let service: PushService | undefined;

export function pushService(): PushService {
  service ??= Capacitor.isNativePlatform() ? new NativePushService() : new LocalPushService();
  return service;
}

/** Swaps the service (tests); without an argument the next use makes the default again. */
export function setPushService(next?: PushService): void {
  service = next;
}
