// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalPushService, type PushHandlers, pushService, setPushService } from './push';

const native = vi.hoisted(() => ({ on: false }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.on },
}));

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    registered: false,
    receive: 'granted',
    fire: (name: string, event: unknown) => listeners.get(name)?.(event),
  };
});
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    checkPermissions: async () => ({ receive: plugin.receive }),
    addListener: async (name: string, listener: (event: unknown) => void) => {
      plugin.listeners.set(name, listener);
      return { remove: async () => {} };
    },
    register: async () => {
      plugin.registered = true;
    },
  },
}));

function recorder() {
  const seen: string[] = [];
  const handlers: PushHandlers = {
    onClientId: (id) => seen.push(`id ${id}`),
    onPayload: (payload) => seen.push(`payload ${payload}`),
    onReport: (kind) => seen.push(`report ${kind}`),
  };
  return { seen, handlers };
}

afterEach(() => {
  native.on = false;
  setPushService();
});

describe('the local push stand-in', () => {
  it('reports its client id after starting, and payloads that tests deliver', async () => {
    const local = new LocalPushService();
    local.clientId = 'cid-local';
    const { seen, handlers } = recorder();
    const started = local.start(handlers);
    expect(seen).toEqual([]);
    await started;
    await Promise.resolve();
    local.deliver('p1');
    local.tap('p2');
    expect(seen).toEqual(['id cid-local', 'payload p1', 'report notificationClicked', 'payload p2']);
  });

  it('keeps a handler that throws away from the service', async () => {
    const local = new LocalPushService();
    await local.start({
      onClientId: () => {},
      onPayload: () => {
        throw new SyntaxError('Unexpected token');
      },
      onReport: () => {},
    });
    expect(() => local.deliver('not json')).not.toThrow();
  });

  it('is the service off a phone', () => {
    expect(pushService()).toBeInstanceOf(LocalPushService);
  });
});

describe('the push service on a phone', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('reads the permission %s as %s', async (receive, granted) => {
    native.on = true;
    plugin.receive = receive;
    expect(await pushService().isPermissionGranted()).toBe(granted);
  });

  it('turns the plugin events into a client id and payloads', async () => {
    native.on = true;
    const { seen, handlers } = recorder();
    await pushService().start(handlers);
    expect(plugin.registered).toBe(true);

    plugin.fire('registration', { value: 'fcm-token' });
    plugin.fire('pushNotificationReceived', { data: { payload: 'silent' } });
    plugin.fire('pushNotificationReceived', {
      title: 'Hi',
      body: 'shown by the system',
      data: { payload: 'x' },
    });
    plugin.fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { payload: 'tapped' } },
    });
    plugin.fire('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { payload: 5 } },
    });
    plugin.fire('registrationError', { error: 'no play services' });

    expect(seen).toEqual([
      'id fcm-token',
      'report notificationArrived',
      'payload silent',
      'report notificationArrived',
      'payload tapped',
      'payload ',
      'report registrationError',
    ]);
  });
});
