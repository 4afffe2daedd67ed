// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../manager/language_manager';
import { UserManager } from '../../manager/user_manager';
import { kvStore } from '../../platform/kv_store';
import { ApiUrl } from './api_url';
import { AppData } from './app_data';
import { overrideBuildSettings } from './build_settings';
import { LinkUrl } from './link_url';

beforeEach(() => {
  kvStore.replaceBackend();
  UserManager.resetInstance();
  overrideBuildSettings({
    VITE_HELP_HOST: 'https://help.example.com',
    VITE_WEB_HOST: 'https://www.example.com',
  });
  Object.assign(AppData, {
    system: 'Pixel_Pixel 7&x=1_34',
    channel: 'app_android_id_google',
    deviceId: 'd1',
    appVersion: '1.0.6',
  });
});

describe('LinkUrl', () => {
  it('builds the help link in order, "null" without a profile and "tc" in traditional Chinese', () => {
    LanguageManager.saveLanguage('zh_TW');
    const url = new URL(LinkUrl.helpLink());
    expect(url.origin).toBe('https://help.example.com');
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
    expect(url.searchParams.get('u_id')).toBe('null');
    expect(url.searchParams.get('origin')).toBe('星衡宝鉴_V1.0.6');
  });

  it('encodes each value, so a value cannot add a parameter of its own', () => {
    LanguageManager.saveLanguage('zh_CN');
    const url = new URL(LinkUrl.helpLink());
    expect(url.searchParams.get('device_info')).toBe('Pixel_Pixel 7&x=1_34');
    expect(url.searchParams.has('x')).toBe(false);
    expect(url.searchParams.get('lng')).toBe('sc');
  });

  it('places the web pages on the web host', () => {
    expect(LinkUrl.privacyUrl()).toBe('https://www.example.com/dist/protocol/privacy');
    expect(LinkUrl.consumerUrl()).toBe('https://www.example.com/dist/protocol/recharge');
  });
});

describe('ApiUrl', () => {
  it('puts the identifier at the end of the path', () => {
    expect(ApiUrl.getLiveRoomInfo(12345)).toBe('/v1/live/roominfo/12345');
    expect(ApiUrl.closeMeeting(7)).toBe('/v1/video_chat/service/call_close/7');
  });
});
