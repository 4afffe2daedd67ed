// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '../../manager/user_manager';
import { kvStore } from '../../platform/kv_store';
import { ApiUrl } from './api_url';
import { AppData } from './app_data';
import { overrideBuildSettings } from './build_settings';
import { LinkUrl } from './link_url';

// Runs before every test here, and ahead of the hooks nested in a describe block, so the gateway
// tests can clear the hosts set here.
beforeEach(() => {
  kvStore.replaceBackend();
  UserManager.resetInstance();
  overrideBuildSettings({
    VITE_HELP_HOST: 'https://help.example.com',
    VITE_WEB_HOST: 'https://www.example.com',
  });
  // The system text holds & and = on purpose: put into a query unencoded, it would split and add a
  // parameter named x.
  Object.assign(AppData, {
    system: 'Pixel_Pixel 7&x=1_34',
    channel: 'app_android_id_google',
    deviceId: 'd1',
    appVersion: '1.0.6',
  });
});

describe('LinkUrl', () => {
  it('builds the help link in order, "null" without a user and "tc" in traditional Chinese', () => {
    const url = new URL(LinkUrl.helpLink({ traditional: true, uid: undefined }));
    expect(url.origin).toBe('https://help.example.com');
    // Spreading the keys keeps their order and any repeats, so an added, missing, doubled or moved
    // parameter fails.
    expect([...url.searchParams.keys()]).toEqual([
      'scene',
      'lng',
      'u_id',
      'app_id',
      'device_info',
      'channel',
      'device_id',
      'origin',
      'market_channel',
      'version',
    ]);
    expect(url.searchParams.get('lng')).toBe('tc');
    // An undefined uid is sent as the four-letter text, so the parameter is present even with
    // nobody signed in.
    expect(url.searchParams.get('u_id')).toBe('null');
    expect(url.searchParams.get('origin')).toBe('星衡宝鉴_V1.0.6');
  });

  it('encodes each value, so a value cannot add a parameter of its own', () => {
    const url = new URL(LinkUrl.helpLink({ traditional: false, uid: 'u1' }));
    // Reading through searchParams decodes the value, so getting the original text back shows that
    // encoding lost nothing.
    expect(url.searchParams.get('device_info')).toBe('Pixel_Pixel 7&x=1_34');
    expect(url.searchParams.has('x')).toBe(false);
    expect(url.searchParams.get('lng')).toBe('sc');
    expect(url.searchParams.get('u_id')).toBe('u1');
  });

  it('places the web pages on the web host', () => {
    expect(LinkUrl.privacyUrl()).toBe('https://www.example.com/dist/protocol/privacy');
    expect(LinkUrl.consumerUrl()).toBe('https://www.example.com/dist/protocol/recharge');
  });
});

describe('the web pages of the local gateway', () => {
  // Clears both hosts after the outer hook has set them, so the page addresses have to come from
  // the gateway setting.
  beforeEach(() => overrideBuildSettings({ VITE_HELP_HOST: undefined, VITE_WEB_HOST: undefined }));
  afterEach(() => overrideBuildSettings({ VITE_GATEWAY_URL: undefined }));

  // The three loopback gateways move to web.localhost and keep their port, such as 41234; the
  // gateway on a network address keeps its host unchanged.
  it.each([
    { gateway: 'http://127.0.0.1:8787', web: 'http://web.localhost:8787' },
    { gateway: 'http://localhost:41234', web: 'http://web.localhost:41234' },
    { gateway: 'http://[::1]:8787', web: 'http://web.localhost:8787' },
    { gateway: 'http://192.168.1.20:8787', web: 'http://192.168.1.20:8787' },
  ])(
    'sit on $web for a gateway at $gateway, an origin apart from the app on loopback',
    ({ gateway, web }) => {
      overrideBuildSettings({ VITE_GATEWAY_URL: gateway });
      // Only the origin is compared, since the help link goes on with a path and a long query.
      expect(new URL(LinkUrl.helpLink({ traditional: false, uid: undefined })).origin).toBe(web);
      expect(LinkUrl.consumerUrl()).toBe(`${web}/dist/protocol/recharge`);
    },
  );
});

describe('ApiUrl', () => {
  it('puts the identifier at the end of the path', () => {
    expect(ApiUrl.getLiveRoomInfo(12345)).toBe('/v1/live/roominfo/12345');
    expect(ApiUrl.closeMeeting(7)).toBe('/v1/video_chat/service/call_close/7');
  });

  it('keeps a call room id with path characters inside its own segment', () => {
    // Each slash becomes %2F, ? becomes %3F and = becomes %3D. Left bare, the dots could climb out
    // of the path and the rest would be read as a query.
    expect(ApiUrl.rejectInvite('a/../b?x=1')).toBe('/v1/video_chat/service/call_up/a%2F..%2Fb%3Fx%3D1');
  });
});
