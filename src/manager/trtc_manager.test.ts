// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../platform/kv_store';
import { RtcAppScene, RtcRole, rtcCloud } from '../platform/rtc';
import { LocalRtcEngine } from '../platform/rtc/local_engine';
import { installFakeMedia } from '../testing/media_fake';
import { testProfileJson } from '../testing/profile_fixtures';
import { RecordingRtcEngine } from '../testing/recording_rtc_engine';
import { ONLINE_PARAMS_KEY } from '../util/online_params_util';
import { RecordVoiceUtil } from '../util/record_voice_util';
import { TrtcManager } from './trtc_manager';
import { USER_INFO_KEY, UserManager } from './user_manager';

beforeEach(() => {
  kvStore.replaceBackend();
  kvStore.write(USER_INFO_KEY, testProfileJson({ cloud_username: 'vumo_10001', im_usersig: 'sig-1' }));
  UserManager.resetInstance();
  TrtcManager.resetInstance();
  RecordVoiceUtil.resetInstance();
  installFakeMedia();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A voice message being recorded on the system recorder, and what it delivered. */
async function recordingVoice(): Promise<Array<[string, number]>> {
  kvStore.write(ONLINE_PARAMS_KEY, { isUseSystemRecord: '1' });
  const util = RecordVoiceUtil.getInstance();
  await util.init('chat-1');
  const delivered: Array<[string, number]> = [];
  await util.startRecord((path, seconds) => delivered.push([path, seconds]));
  return delivered;
}

describe('init', () => {
  it('takes the shared engine once and listens to it', async () => {
    const manager = TrtcManager.getInstance();
    expect(manager.trtcCloud).toBeUndefined();
    const listen = vi.spyOn(rtcCloud.sharedInstance(), 'addListener');
    await manager.init();
    await manager.init();
    expect(manager.trtcCloud).toBe(rtcCloud.sharedInstance());
    expect(listen).toHaveBeenCalledExactlyOnceWith(manager.onTrtcListener);
  });
});

describe('enterRoom', () => {
  it.each([
    ['a voice room with the profile credentials', {}, 'vumo_10001', 'sig-1', RtcAppScene.voiceChatRoom],
    [
      'a video live with named credentials',
      { cloudUserName: 'host_7', imUserSig: 'live-sig', isVideoLive: true },
      'host_7',
      'live-sig',
      RtcAppScene.live,
    ],
  ])('enters %s, always as anchor', async (_, options, userId, userSig, scene) => {
    const enter = vi.spyOn(LocalRtcEngine.prototype, 'enterRoom');
    const manager = TrtcManager.getInstance();
    await manager.init();
    await manager.enterRoom('room-9', options);
    expect(enter).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ userId, userSig, roomId: 0, strRoomId: 'room-9', role: RtcRole.anchor }),
      scene,
    );
  });

  it('stops a voice message being recorded before it enters, and delivers it', async () => {
    const delivered = await recordingVoice();
    const manager = TrtcManager.getInstance();
    await manager.init();
    const recordingAtEntry: boolean[] = [];
    vi.spyOn(LocalRtcEngine.prototype, 'enterRoom').mockImplementation(async () => {
      recordingAtEntry.push(RecordVoiceUtil.getInstance().isRecording);
    });
    await manager.enterRoom('call-1');
    expect(recordingAtEntry).toEqual([false]);
    expect(delivered).toHaveLength(1);
  });

  it('before init enters nothing but still stops the recording', async () => {
    const delivered = await recordingVoice();
    const enter = vi.spyOn(LocalRtcEngine.prototype, 'enterRoom');
    await TrtcManager.getInstance().enterRoom('call-1');
    expect(enter).not.toHaveBeenCalled();
    expect(RecordVoiceUtil.getInstance().isRecording).toBe(false);
    expect(delivered).toHaveLength(1);
  });
});

/** The manager over an engine that records its calls, initialised. */
async function recorded(): Promise<{ manager: TrtcManager; engine: RecordingRtcEngine }> {
  const engine = new RecordingRtcEngine();
  rtcCloud.replaceInstance(engine);
  const manager = TrtcManager.getInstance();
  await manager.init();
  engine.calls.length = 0;
  return { manager, engine };
}

describe('operations', () => {
  afterEach(() => rtcCloud.reset());

  it.each([
    [
      'switchRole(true)',
      (m: TrtcManager) => m.switchRole(true),
      [
        ['switchRole', 20],
        ['startLocalAudio', 2],
      ],
    ],
    ['switchRole(false)', (m: TrtcManager) => m.switchRole(false), [['switchRole', 21], ['stopLocalAudio']]],
    ['startStreaming', (m: TrtcManager) => m.startStreaming(), [['startLocalAudio', 2]]],
    ['stopStreaming', (m: TrtcManager) => m.stopStreaming(), [['stopLocalAudio']]],
    ['openMic(false)', (m: TrtcManager) => m.openMic(false), [['muteLocalAudio', true]]],
    ['openMic(true)', (m: TrtcManager) => m.openMic(true), [['muteLocalAudio', false]]],
    ['openSpeaker(true)', (m: TrtcManager) => m.openSpeaker(true), [['setAudioRoute', 0]]],
    ['openSpeaker(false)', (m: TrtcManager) => m.openSpeaker(false), [['setAudioRoute', 1]]],
    ['changeCamera(false)', (m: TrtcManager) => m.changeCamera(false), [['switchCamera', false]]],
    ['startLocalPreview', (m: TrtcManager) => m.startLocalPreview(true, 7), [['startLocalPreview', true, 7]]],
    [
      'startRemoteView',
      (m: TrtcManager) => m.startRemoteView('t1', 9),
      [
        ['setRemoteRenderParams', 't1', 0, { rotation: 0, fillMode: 0, mirrorType: 0 }],
        ['startRemoteView', 't1', 0, 9],
      ],
    ],
    ['stopRemoteView', (m: TrtcManager) => m.stopRemoteView('t1'), [['stopRemoteView', 't1', 0]]],
    ['exitRoom', (m: TrtcManager) => m.exitRoom(), [['exitRoom']]],
  ])('%s sends the engine its calls in order', async (_, run, expected) => {
    const { manager, engine } = await recorded();
    await run(manager);
    expect(engine.calls).toEqual(expected);
  });

  it('before init does nothing and completes', async () => {
    const engine = new RecordingRtcEngine();
    rtcCloud.replaceInstance(engine);
    const manager = TrtcManager.getInstance();
    await manager.switchRole(true);
    await manager.openMic(true);
    await manager.openSpeaker(true);
    await manager.startRemoteView('t1', 1);
    await manager.exitRoom();
    expect(await manager.changeCamera(true)).toBeUndefined();
    expect(engine.calls).toEqual([]);
  });

  it('lets a failed room entry reach the caller', async () => {
    const { manager, engine } = await recorded();
    engine.enterFailure = new Error('enter room failed');
    await expect(manager.enterRoom('r1')).rejects.toThrow('enter room failed');
  });
});

describe('event routing', () => {
  afterEach(() => rtcCloud.reset());

  it('hands availability events to the slot set, with the user id as text', async () => {
    const { manager, engine } = await recorded();
    engine.emit('onUserAudioAvailable', { userId: 30001, available: false });
    const audio = vi.fn();
    const video = vi.fn();
    manager.audioAvailableCallback = audio;
    manager.videoAvailableCallback = video;
    engine.emit('onUserAudioAvailable', { userId: 30001, available: false });
    engine.emit('onUserVideoAvailable', { userId: 't2', available: true });
    expect(audio).toHaveBeenCalledExactlyOnceWith('30001', false);
    expect(video).toHaveBeenCalledExactlyOnceWith('t2', true);
  });

  it.each([
    ['the first remote quality', { remoteQuality: [{ userId: 'a', quality: 3 }, { quality: 5 }] }, [3]],
    ['nothing for an empty list', { remoteQuality: [] }, []],
    ['nothing without remote qualities', { localQuality: { quality: 1 } }, []],
  ])('a network-quality event passes %s', async (_, params, expected) => {
    const { manager, engine } = await recorded();
    const qualities: number[] = [];
    manager.networkQualityCallback = (q) => qualities.push(q);
    engine.emit('onNetworkQuality', params);
    expect(qualities).toEqual(expected);
  });
});
