// @vitest-environment node

import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import users from '../../../../devserver/fixtures/users.json';
import { AppData, AppDeviceData } from '../../../common/constant/app_data';
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { USER_INFO_KEY, UserManager } from '../../../manager/user_manager';
import { DecodeError } from '../../../models/base/json_reader';
import { setAudioPlayerFactory } from '../../../platform/audio_player';
import { vibrate } from '../../../platform/device';
import { kvStore } from '../../../platform/kv_store';
import type { UserAcceleration } from '../../../platform/sensors';
import { closeLogic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { LOCAL_TOKEN, resetAppState, signIn } from '../../../testing/app_test_env';
import { FakeAudioPlayer } from '../../../testing/audio_player_fake';
import { SaveImageUtil } from '../../../util/save_image_util';
import { SelectImageUtil } from '../../../util/select_image_util';
import { blockedHostsOf, WebViewLogic, webNavigationOf } from './web_view_logic';

const motion = vi.hoisted(() => new Set<(reading: UserAcceleration) => void>());

vi.mock('../../../platform/sensors', () => ({
  watchUserAcceleration: (listener: (reading: UserAcceleration) => void) => {
    motion.add(listener);
    return () => motion.delete(listener);
  },
}));
vi.mock('../../../platform/device', async (original) => ({
  ...(await original<typeof import('../../../platform/device')>()),
  vibrate: vi.fn(() => true),
}));
vi.mock('../../../manager/action_handler_manager', () => ({
  ActionHandlerManager: { dealAction: vi.fn() },
}));

function shake(x: number, y: number, z: number): void {
  for (const listener of motion) listener({ x, y, z });
}

// The gateway signs the profile it serves; the fixture alone carries no signature.
const PROFILE = { ...users[0]!.profile, im_usersig: 'sig-1' };
let players: FakeAudioPlayer[];
let logic: WebViewLogic;
let replies: Array<[string, unknown]>;

function open(): WebViewLogic {
  const made = new WebViewLogic();
  const controller = made.getWebViewController('https://webhost.com/activity');
  replies = [];
  vi.spyOn(controller, 'reply').mockImplementation((id, json) => {
    replies.push([id, JSON.parse(json)]);
  });
  return made;
}

/** The data of every reply, in order. */
const data = () => replies.map(([, r]) => (r as { data: unknown }).data);

beforeEach(() => {
  resetAppState();
  motion.clear();
  players = [];
  setAudioPlayerFactory(() => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  });
  void appNavigator.push(createElement('div', null, 'home'));
  void appNavigator.push(createElement('div', null, 'web'));
  logic = open();
});
afterEach(() => {
  setAudioPlayerFactory();
  vi.mocked(ActionHandlerManager.dealAction).mockReset();
  vi.mocked(vibrate).mockClear();
});

describe('webNavigationOf', () => {
  it.each([
    { url: 'https://webhost.com/help', to: 'load' },
    { url: 'http://webhost.com/help', to: 'load' },
    { url: 'about:blank', to: 'load' },
    { url: 'https://shop.com/pay?back=openapi.alipay.com', to: 'load' },
    { url: 'https://openapi.alipay.com/gateway.do?biz=1', to: 'system' },
    { url: 'https://m.openapi.alipay.com/pay', to: 'system' },
    { url: 'intent://pay/#Intent;scheme=alipays;end', to: 'system' },
    { url: 'alipays://platformapi/startapp', to: 'system' },
    { url: 'javascript:alert(1)', to: 'system' },
    { url: 'httpx://webhost.com', to: 'system' },
    { url: 'webhost.com/help', to: 'system' },
    { url: 'http://127.0.0.1:8787/', to: 'refuse' },
    { url: 'http://127.0.0.1:8787/?scene=11000000&lng=sc', to: 'refuse' },
    { url: 'http://127.0.0.1:8787/index.html#x', to: 'refuse' },
    { url: 'http://127.0.0.1:8787/shell', to: 'refuse' },
    { url: 'http://127.0.0.1:8787/static/reading_order.html', to: 'load' },
    { url: 'http://web.localhost:8787/', to: 'load' },
    { url: 'http://127.0.0.1:9999/', to: 'load' },
  ])('$url → $to', ({ url, to }) => {
    const app = { origin: 'http://127.0.0.1:8787', pathname: '/shell' };
    expect(webNavigationOf(url, 'openapi.alipay.com', app)).toBe(to);
  });
});

describe('getUserInfo', () => {
  it('answers the session and the profile', async () => {
    kvStore.write(USER_INFO_KEY, PROFILE);
    UserManager.resetInstance();
    signIn();
    await logic.dealAction({ methodName: 'getUserInfo', callBackID: 7 });
    expect(replies).toEqual([
      [
        '7',
        {
          status: 1,
          data: {
            token: LOCAL_TOKEN,
            userid: PROFILE.uid,
            nickname: PROFILE.nickname,
            avatar: PROFILE.avatar,
            appid: AppData.appId,
            version: AppData.appVersion,
            channel: AppData.channel,
            deviceid: AppData.deviceId,
            platform: AppData.platform,
          },
        },
      ],
    ]);
  });

  it('answers an empty token and null profile fields when signed out', async () => {
    await logic.dealAction({ methodName: 'getUserInfo', callBackID: 'cb1' });
    expect(data()).toEqual([
      expect.objectContaining({ token: '', userid: null, nickname: null, avatar: null }),
    ]);
  });

  it('gets a nickname with an apostrophe and line breaks to the page callback intact', () => {
    const nickname = 'Ann\'s "小"\n</script>';
    const script = logic._getJavascriptStr("id'1", { nickname });
    const got: Array<[string, string]> = [];
    new Function('QZXWKEventWeb', script)({ callJsFunc: (id: string, json: string) => got.push([id, json]) });
    expect(got.map(([id, json]) => [id, JSON.parse(json)])).toEqual([
      ["id'1", { status: 1, data: { nickname } }],
    ]);
  });
});

describe('getDeviceInfo', () => {
  it('answers the platform, language and insets', async () => {
    AppDeviceData.initData({ width: 375, height: 812, top: 44, bottom: 34, left: 0, right: 0 });
    await logic.dealAction({ methodName: 'getDeviceInfo', callBackID: '1' });
    expect(data()).toEqual([
      { platform: AppData.platform, lang: AppData.language, paddingTop: 44, paddingBottom: 34 },
    ]);
  });
});

describe('QZXGoto', () => {
  it.each([
    {
      name: 'as an object',
      content: { global_type: 'web', func_type: 'set_transparent_titlebar' },
      bar: false,
    },
    {
      name: 'as JSON text',
      content: '{"global_type":"web","func_type":"set_transparent_titlebar"}',
      bar: false,
    },
    { name: 'for another web function', content: { global_type: 'web', func_type: 'other' }, bar: true },
  ])('handles the web route $name itself, replies {} and stays open', async ({ content, bar }) => {
    await logic.dealAction({
      methodName: 'QZXGoto',
      callBackID: '2',
      params: { extraParams: { action: 110, actioncontent: content, closeWindow: true } },
    });
    expect(logic.showTitleBar).toBe(bar);
    expect(data()).toEqual([{}]);
    expect(appNavigator.stack).toHaveLength(2);
    expect(ActionHandlerManager.dealAction).not.toHaveBeenCalled();
  });

  it('waits for the dispatched action before replying and closing', async () => {
    let finish: (value: unknown) => void = () => {};
    vi.mocked(ActionHandlerManager.dealAction).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const content = { url: 'https://webhost.com/next' };
    const done = logic.dealAction({
      methodName: 'QZXGoto',
      callBackID: '3',
      params: { extraParams: { action: 102, actioncontent: content, closeWindow: true } },
    });
    await Promise.resolve();
    expect(ActionHandlerManager.dealAction).toHaveBeenCalledWith(102, content);
    expect(appNavigator.stack).toHaveLength(2);
    expect(replies).toEqual([]);

    finish(undefined);
    await done;
    expect(data()).toEqual([null]);
    expect(appNavigator.stack).toHaveLength(1);
  });

  it.each([
    { name: 'with the defaults when nothing is given', params: undefined, action: 0, content: {} },
    {
      name: 'with an action sent as text',
      params: { extraParams: { action: '105' } },
      action: 105,
      content: {},
    },
    {
      name: 'with the content sent as JSON text',
      params: { extraParams: { action: 110, actioncontent: '{"global_type":"user","func_type":"qiyu"}' } },
      action: 110,
      content: { global_type: 'user', func_type: 'qiyu' },
    },
  ])('dispatches $name and stays open', async ({ params, action, content }) => {
    vi.mocked(ActionHandlerManager.dealAction).mockResolvedValue({ ok: 1 });
    await logic.dealAction({ methodName: 'QZXGoto', callBackID: '4', params });
    expect(ActionHandlerManager.dealAction).toHaveBeenCalledWith(action, content);
    expect(data()).toEqual([{ ok: 1 }]);
    expect(appNavigator.stack).toHaveLength(2);
  });
});

describe('getShakeState', () => {
  const openShake = (params: Record<string, unknown>) =>
    logic.dealAction({ methodName: 'getShakeState', callBackID: 's', params: { open: true, ...params } });

  it.each([
    { reading: [5.9, 0, 0], threshold: undefined, state: 0 },
    { reading: [0, -6, 0], threshold: undefined, state: 1 },
    { reading: [0, 0, -5.99], threshold: undefined, state: 0 },
    { reading: [0, -6, 0], threshold: 10, state: 0 },
    { reading: [0, 0, 10], threshold: 10, state: 1 },
  ])('replies $state to $reading with threshold $threshold', async ({ reading, threshold, state }) => {
    await openShake({ shake_value: threshold });
    const [x = 0, y = 0, z = 0] = reading;
    shake(x, y, z);
    expect(replies).toEqual([['s', { status: 1, data: { shake_state: state } }]]);
  });

  it('keeps one subscription when opened twice, which closing stops', async () => {
    await openShake({});
    await openShake({});
    shake(9, 0, 0);
    expect(data()).toEqual([{ shake_state: 1 }]);
    await logic.dealAction({ methodName: 'getShakeState', callBackID: 's', params: { open: false } });
    shake(9, 0, 0);
    expect(motion.size).toBe(0);
    expect(data()).toEqual([{ shake_state: 1 }]);
  });

  it.each([
    {
      asked: { isNeedShakeMusic: true, shakeMusic: 'shake.mp3', isNeedVibrate: true },
      sound: true,
      buzz: true,
    },
    { asked: { isNeedShakeMusic: true, isNeedVibrate: false }, sound: false, buzz: false },
    { asked: { shakeMusic: 'shake.mp3', isNeedVibrate: true }, sound: false, buzz: true },
  ])(
    'plays the sound ($sound) and vibrates ($buzz) on a shake only as asked',
    async ({ asked, sound, buzz }) => {
      await openShake(asked);
      shake(1, 1, 1);
      expect(players.flatMap((p) => p.events)).toEqual([]);
      expect(vibrate).not.toHaveBeenCalled();
      shake(8, 1, 1);
      expect(players.flatMap((p) => p.events)).toEqual(sound ? ['play shake.mp3'] : []);
      expect(vi.mocked(vibrate).mock.calls.length > 0).toBe(buzz);
    },
  );
});

describe('playAudio and closing', () => {
  const playAudio = (params: unknown) => logic.dealAction({ methodName: 'playAudio', params });

  it.each([
    { name: 'nothing to play', params: { isPlay: true, audioUrl: '' } },
    { name: 'isPlay false', params: { isPlay: false, audioUrl: 'a.mp3' } },
    { name: 'no arguments', params: undefined },
  ])('stops and releases the player on $name', async ({ params }) => {
    await playAudio({ isPlay: true, audioUrl: 'a.mp3' });
    await playAudio(params);
    expect(players.map((p) => p.events)).toEqual([['play a.mp3', 'stop', 'release']]);
  });

  it('stops both sounds, the shake watch and the page on leaving', async () => {
    await playAudio({ isPlay: true, audioUrl: 'voice.mp3' });
    await logic.dealAction({
      methodName: 'getShakeState',
      callBackID: 's',
      params: { open: true, isNeedShakeMusic: true, shakeMusic: 'shake.mp3' },
    });
    shake(9, 9, 9);
    const controller = logic.getWebViewController('https://webhost.com/activity');
    const blank = vi.spyOn(controller, 'replaceWith');
    closeLogic(logic);
    expect(players.map((p) => p.events.slice(-2))).toEqual([
      ['stop', 'release'],
      ['stop', 'release'],
    ]);
    expect(motion.size).toBe(0);
    expect(blank).toHaveBeenCalledWith('about:blank');
  });
});

describe('the other methods', () => {
  it('signs out on QZXLogin', async () => {
    const exit = vi.spyOn(UserManager.getInstance(), 'exit').mockResolvedValue();
    await logic.dealAction({ methodName: 'QZXLogin' });
    expect(exit).toHaveBeenCalled();
  });

  it('saves the image a page names, and refuses other arguments', async () => {
    const save = vi.spyOn(SaveImageUtil, 'saveImage').mockResolvedValue(true);
    await logic.dealAction({ methodName: 'saveImage', params: 'https://webhost.com/a.png' });
    expect(save).toHaveBeenCalledWith('https://webhost.com/a.png');
    await expect(logic.dealAction({ methodName: 'saveImage', params: { url: 'x' } })).rejects.toBeInstanceOf(
      DecodeError,
    );
  });

  it('does nothing for an unknown method', async () => {
    await logic.dealAction({ methodName: 'deleteEverything', callBackID: '9' });
    expect(replies).toEqual([]);
  });

  it.each([
    { types: ['image/*'], picked: ['blob:picked'] },
    { types: ['image/png'], picked: [] },
    { types: ['video/*'], picked: [] },
  ])('lets the phone shell pick $picked for $types', async ({ types, picked }) => {
    vi.spyOn(SelectImageUtil, 'chooseImageForH5').mockResolvedValue(['blob:picked']);
    await expect(logic._androidFilePicker(types)).resolves.toEqual(picked);
  });
});

describe('blockedHostsOf', () => {
  it.each([
    [
      'openapi.alipay.com',
      { origin: 'https://localhost', pathname: '/' },
      ['openapi.alipay.com', '*.openapi.alipay.com', 'localhost'],
    ],
    ['', { origin: 'https://localhost', pathname: '/' }, ['localhost']],
    ['openapi.alipay.com', undefined, ['openapi.alipay.com', '*.openapi.alipay.com']],
  ])('stops the payment gateway %j and the app host of %j', (alipay, app, expected) => {
    expect(blockedHostsOf(alipay, app)).toEqual(expected);
  });
});
