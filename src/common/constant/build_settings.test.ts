/*
 * Checks which origin counts as the local web host for several pairs of gateway and web host, set
 * as overrides and removed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildSettings, overrideBuildSettings } from './build_settings';

describe('the local web host, whose plain http pages may use the script bridge', () => {
  afterEach(() => overrideBuildSettings({ VITE_GATEWAY_URL: undefined, VITE_WEB_HOST: undefined }));

  // A loopback gateway is renamed but keeps its port, and one elsewhere keeps its origin. Any web
  // host set gives an empty result, even beside a loopback gateway.
  it.each([
    { gateway: 'http://127.0.0.1:8787', webHost: undefined, local: 'http://web.localhost:8787' },
    // A phone reaches the local gateway on the LAN (or the emulator's host address).
    { gateway: 'http://10.0.2.2:8787', webHost: undefined, local: 'http://10.0.2.2:8787' },
    { gateway: 'https://gw.example.com', webHost: 'https://h5.example.com', local: '' },
    { gateway: 'http://127.0.0.1:8787', webHost: 'http://h5.example.com', local: '' },
  ])('$gateway with web host $webHost: "$local"', ({ gateway, webHost, local }) => {
    overrideBuildSettings({ VITE_GATEWAY_URL: gateway, VITE_WEB_HOST: webHost });
    expect(BuildSettings.localWebOrigin()).toBe(local);
  });
});
