// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from './app_data';
import { overrideBuildSettings } from './build_settings';
import { ChatRoomData } from './chat_room_data';

/**
 * A shallow copy, written back into the same object after each test, because `ChatRoomData` reads
 * that shared object whenever it builds an address or a bind frame.
 */
const saved = { ...AppData };

beforeEach(() => {
  Object.assign(AppData, {
    platform: 'vumo_palix',
    appVersion: '1.0.6',
    channel: 'app_android_com.vumo.palix_google',
    language: 'zh_TW',
  });
  overrideBuildSettings({ VITE_CHAT_URL: 'wss://chat.example' });
});

afterEach(() => {
  Object.assign(AppData, saved);
  overrideBuildSettings({ VITE_CHAT_URL: undefined });
  vi.restoreAllMocks();
});

describe('ChatRoomData', () => {
  it('puts the query in its order and logs the address', () => {
    // The spy keeps the address out of the test output and also serves the check that it was
    // logged.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const url = ChatRoomData.getWebSocketUrl('30001', '88');
    expect(url).toBe(
      'wss://chat.example?from_uid=30001&room_id=88&platform=vumo_palix&version=1.0.6' +
        '&channel=app_android_com.vumo.palix_google&lang=zh_TW',
    );
    expect(log).toHaveBeenCalledWith(`socketUrl = ${url}`);
  });

  it('keeps a server id from adding query fields', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The "&" and "=" inside the id become %26 and %3D, so the server sees one odd id and no
    // second lang field.
    expect(ChatRoomData.getWebSocketUrl('1&lang=en_US', '88')).toContain(
      'from_uid=1%26lang%3Den_US&room_id=88',
    );
  });

  it.each([
    ['a text platform, quoted so the frame stays JSON', 'vumo_palix', '"vumo_palix"'],
    ['a number platform, bare', '2', '2'],
  ])('writes the bind frame as a fixed text: %s', (_case, platform, written) => {
    // Overrides the value from `beforeEach`; `bind` reads it at call time, and `afterEach` puts
    // the saved one back.
    AppData.platform = platform;
    expect(ChatRoomData.bind('88', '30001')).toBe(
      `{"type":"bind","room_id":"88","from_uid":"30001","data":{"platform":${written}}}`,
    );
  });

  it('writes the ping with the whole seconds as quoted digits and no ids', () => {
    // 999 ms past the second shows that the time is cut down, not rounded: rounding would give
    // 1700000001.
    expect(ChatRoomData.ping(1_700_000_000_999)).toBe('{"type":"ping","time":"1700000000","data":{}}');
  });

  // These frames are built while the table is read, before `beforeEach` runs. That works because
  // none of them uses `AppData`; a frame that did would have to be built inside the test.
  it.each([
    ['newest page', ChatRoomData.msgList('88', '30001', 0), { prev_id: 0 }],
    [
      'with the tip',
      ChatRoomData.msgList('88', '30001', 41, { assistantTip: true }),
      { prev_id: 41, assistant_tip: 1 },
    ],
    [
      'text',
      ChatRoomData.sendText('88', '30001', '你好', 1_700_000_000_123),
      { msg_type: 1, text: '你好', tag: '1700000000123' },
    ],
    [
      'picture',
      ChatRoomData.sendImage(
        '88',
        '30001',
        { imageUrl: 'https://i/a.jpg', thumbUrl: 'https://i/a_t.jpg' },
        'img-1',
      ),
      { msg_type: 2, img_url: 'https://i/a.jpg', thumb_url: 'https://i/a_t.jpg', image_tag: 'img-1' },
    ],
    ['withdraw', ChatRoomData.withdrawMsg('88', '30001', '987'), { msg_id: '987' }],
    [
      'voice read',
      ChatRoomData.readVoice('88', '30001', '987'),
      { source: 'voice_read', button: 'confirm', msg_id: '987' },
    ],
  ])('builds the %s frame with its keys in order', (_case, text, data) => {
    const frame = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(frame)).toEqual(['type', 'room_id', 'from_uid', 'data']);
    expect(frame).toMatchObject({ room_id: '88', from_uid: '30001' });
    expect(frame.data).toEqual(data);
    // `toEqual` ignores the order of keys, so the names are compared once more as a list.
    expect(Object.keys(frame.data as object)).toEqual(Object.keys(data));
  });

  it('makes picture tags that differ every time and carry no path', () => {
    // Tags made this quickly often share a millisecond, so their time part is the same and the
    // eight random bytes, written as 16 hex digits, must tell them apart.
    const tags = new Set(Array.from({ length: 50 }, () => ChatRoomData.newImageTag()));
    expect(tags.size).toBe(50);
    for (const tag of tags) expect(tag).toMatch(/^img-[0-9a-z]+-[0-9a-f]{16}$/);
  });
});
