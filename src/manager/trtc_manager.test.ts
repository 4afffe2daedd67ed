// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../platform/kv_store';
import { RtcAppScene, RtcRole, rtcCloud } from '../platform/rtc';
import { LocalRtcEngine } from '../platform/rtc_local_engine';
import { installFakeMedia } from '../testing/media_fake';
import { testProfileJson } from '../testing/profile_fixtures';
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
