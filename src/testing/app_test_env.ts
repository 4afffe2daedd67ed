// Shared set-up of tests that run the app's managers against a real local gateway over loopback.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createGateway, type Gateway } from '../../devserver/gateway';
import { type LogEntry, type TestClient, testClient } from '../../devserver/test_client';
import { AppData } from '../common/constant/app_data';
import { overrideBuildSettings } from '../common/constant/build_settings';
import { LanguageManager } from '../manager/language_manager';
import { MessageNumManager } from '../manager/message_num_manager';
import { UserManager } from '../manager/user_manager';
import { WebSocketManager } from '../manager/web_socket_manager';
import { kvStore } from '../platform/kv_store';
import { setLocalTestStorePackage } from '../platform/local_test_store_package';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { resetRegistry } from '../platform/toolkit/registry';

export const LOCAL_TOKEN = 'local-token-10001';

/** Fresh app state: an empty store, no session, no screens, no overlays. */
export function resetAppState(): void {
  kvStore.replaceBackend();
  UserManager.resetInstance();
  WebSocketManager.resetInstance();
  MessageNumManager.resetInstance();
  appNavigator.reset();
  overlayStore.reset();
  resetRegistry();
  LanguageManager.saveLanguage('zh_CN');
}

export interface GatewayHandle extends TestClient {
  readonly gateway: Gateway;
  /** The HTTP requests the gateway has received for `path`, in order. */
  requests(path: string): Promise<LogEntry[]>;
}

/** Starts a gateway for the file, points the app at it and resets both before each test. */
export function startAppGateway(): () => GatewayHandle {
  let handle: GatewayHandle | undefined;
  beforeAll(async () => {
    const gateway = await createGateway({ port: 0, quiet: true });
    const client = testClient(gateway.url);
    const requests = async (path: string) =>
      (await client.log()).filter((e) => e.kind === 'http' && e.path === path);
    handle = { gateway, ...client, requests };
    overrideBuildSettings({ VITE_GATEWAY_URL: gateway.url });
  });
  beforeEach(async () => {
    resetAppState();
    Object.assign(AppData, {
      appVersion: '1.0.6',
      channel: 'app_android_com.vumo.palix_google',
      system: 'Pixel_Pixel 7_34',
      appId: 'com.vumo.palix',
      platform: 'vumo_palix',
      language: 'zh_CN',
      packageName: 'com.vumo.palix',
      deviceId: 'device-1',
    });
    setLocalTestStorePackage(AppData.packageName);
    await handle?.control('reset', {});
  });
  afterEach(() => {
    overrideBuildSettings({ VITE_REQUEST_TIMEOUT_MS: undefined });
  });
  afterAll(async () => {
    overrideBuildSettings({ VITE_GATEWAY_URL: undefined });
    await handle?.gateway.close();
  });
  return () => {
    if (!handle) throw new Error('gateway not started');
    return handle;
  };
}

/** Signs in as the fixture user by storing its token. */
export function signIn(token = LOCAL_TOKEN): void {
  UserManager.getInstance().setToken(token);
}
