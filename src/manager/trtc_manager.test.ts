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

// Exercises TrtcManager in both directions: calls going down to the engine and events coming back
// through the callback slots. The first groups spy on the local engine; the later ones swap in an
// engine that records its calls, which has to happen before `init`, because the manager keeps the
// engine it takes there. Storage, user, manager and voice recorder are shared across the app, so
// they are set up afresh before each case.
beforeEach(() => {
  // Comes before the write, or the profile would land in the store being replaced.
  kvStore.replaceBackend();
  kvStore.write(USER_INFO_KEY, testProfileJson({ cloud_username: 'vumo_10001', im_usersig: 'sig-1' }));
  UserManager.resetInstance();
  // A manager left from an earlier case would still hold its engine, and `init` returns at once
  // when there is one, so a newly replaced engine would not be taken.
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
  // Handed back while the recording still runs; the callback adds its pair once the recording
  // ends, so callers look at it after the stop.
  const delivered: Array<[string, number]> = [];
  await util.startRecord((path, seconds) => delivered.push([path, seconds]));
  return delivered;
}

describe('init', () => {
  it('takes the shared engine once and listens to it', async () => {
    const manager = TrtcManager.getInstance();
    expect(manager.trtcCloud).toBeUndefined();
    // The spy is placed before the first `init`, so it sees the registrations of both calls.
    const listen = vi.spyOn(rtcCloud.sharedInstance(), 'addListener');
    await manager.init();
    await manager.init();
    expect(manager.trtcCloud).toBe(rtcCloud.sharedInstance());
    // The listener is a field holding an arrow function, so it is the same reference on each read
    // and can be compared here. The second `init` stops at its engine check and adds nothing.
    expect(listen).toHaveBeenCalledExactlyOnceWith(manager.onTrtcListener);
  });
});

describe('enterRoom', () => {
  // Each row holds a title, the options, then the expected user id, signature and scene. With `{}`
  // the credentials come from the profile stored before the case; named ones win, since the
  // profile is a fallback for missing values.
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
    // Rooms are named by text, so the numeric id stays 0 and 'room-9' travels in `strRoomId`. The
    // fields that are sent blank are not compared.
    expect(enter).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ userId, userSig, roomId: 0, strRoomId: 'room-9', role: RtcRole.anchor }),
      scene,
    );
  });

  it('stops a voice message being recorded before it enters, and delivers it', async () => {
    const delivered = await recordingVoice();
    const manager = TrtcManager.getInstance();
    await manager.init();
    // Sampled inside the mocked entry: a check after enterRoom returns could not tell whether the
    // recording stopped before or after the engine was called.
    const recordingAtEntry: boolean[] = [];
    vi.spyOn(LocalRtcEngine.prototype, 'enterRoom').mockImplementation(async () => {
      recordingAtEntry.push(RecordVoiceUtil.getInstance().isRecording);
    });
    await manager.enterRoom('call-1');
    expect(recordingAtEntry).toEqual([false]);
    expect(delivered).toHaveLength(1);
  });

  // enterRoom claims the microphone before it looks for an engine, so the recording ends and is
  // delivered even though the call then returns without entering.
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
  // Must precede `init`, which takes whichever engine is shared at that moment.
  rtcCloud.replaceInstance(engine);
  const manager = TrtcManager.getInstance();
  await manager.init();
  // `init` makes engine calls of its own, such as switching on volume evaluation. Emptying the
  // list afterwards leaves the calls of the operation under test.
  engine.calls.length = 0;
  return { manager, engine };
}

describe('operations', () => {
  // Undoes the replacement after each case, so the recording engine does not carry over into the
  // next one.
  afterEach(() => rtcCloud.reset());

  // An expected entry is the engine method's name followed by its arguments, with enum members as
  // plain numbers: switchRole(true) must give the anchor role, 20, and then the default audio
  // quality, 2. openMic is inverted on the way down, so openMic(false) arrives as
  // muteLocalAudio(true). For a remote view the render parameters have to come before the start.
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
    // Compares the whole list, so a wrong order or an extra call fails. switchRole does not wait
    // for its two engine calls, but it issues both before it returns, so they are already listed.
    expect(engine.calls).toEqual(expected);
  });

  it('before init does nothing and completes', async () => {
    // The engine is shared but not taken, as `init` is left out; the methods find no engine in the
    // manager and resolve without calling one.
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

  // Role and scene are chosen independently: `role` sets the first, `isVideoLive` the second. An
  // audience member without `isVideoLive` therefore stays in the voice scene, and a call and a
  // meeting, which pass no options, expect the same entry.
  it.each([
    ['a call', {}, RtcRole.anchor, RtcAppScene.voiceChatRoom],
    ['a meeting', {}, RtcRole.anchor, RtcAppScene.voiceChatRoom],
    ['a voice live viewer', { role: 'audience' as const }, RtcRole.audience, RtcAppScene.voiceChatRoom],
    [
      'a video live viewer',
      { role: 'audience' as const, isVideoLive: true },
      RtcRole.audience,
      RtcAppScene.live,
    ],
    ['a video live anchor', { role: 'anchor' as const, isVideoLive: true }, RtcRole.anchor, RtcAppScene.live],
  ])('enters %s with its role and scene', async (_, options, role, scene) => {
    const { manager, engine } = await recorded();
    await manager.enterRoom('room-9', options);
    // The list holds this one call even for an anchor: entering does not start the local audio,
    // which is left to startStreaming or switchRole.
    expect(engine.calls).toEqual([
      ['enterRoom', expect.objectContaining({ strRoomId: 'room-9', role }), scene],
    ]);
  });

  it('lets a failed room entry reach the caller', async () => {
    const { manager, engine } = await recorded();
    // enterRoom awaits the engine's promise and catches nothing, so the rejection reaches the
    // screen that asked to enter.
    engine.enterFailure = new Error('enter room failed');
    await expect(manager.enterRoom('r1')).rejects.toThrow('enter room failed');
  });
});

describe('event routing', () => {
  afterEach(() => rtcCloud.reset());

  it('hands availability events to the slot filled, with the user id as text', async () => {
    const { manager, engine } = await recorded();
    // Sent while the slot is still empty, so it is dropped and not replayed later. The same event
    // is sent again after the fill, and the callback must have run once.
    engine.emit('onUserAudioAvailable', { userId: 30001, available: false });
    const audio = vi.fn();
    const video = vi.fn();
    manager.fillCallbacks({ audioAvailable: audio, videoAvailable: video });
    engine.emit('onUserAudioAvailable', { userId: 30001, available: false });
    engine.emit('onUserVideoAvailable', { userId: 't2', available: true });
    // The numeric id 30001 arrives as the text '30001', so callbacks can compare ids as strings
    // whichever form the event used.
    expect(audio).toHaveBeenCalledExactlyOnceWith('30001', false);
    expect(video).toHaveBeenCalledExactlyOnceWith('t2', true);
  });

  // The listener reads the first remote entry and ignores the rest: qualities 3 and 5 pass on 3.
  // An empty or absent list returns before the callback is reached.
  it.each([
    ['the first remote quality', { remoteQuality: [{ userId: 'a', quality: 3 }, { quality: 5 }] }, [3]],
    ['nothing for an empty list', { remoteQuality: [] }, []],
    ['nothing without remote qualities', { localQuality: { quality: 1 } }, []],
  ])('a network-quality event passes %s', async (_, params, expected) => {
    const { manager, engine } = await recorded();
    const qualities: number[] = [];
    manager.fillCallbacks({ networkQuality: (q) => qualities.push(q) });
    engine.emit('onNetworkQuality', params);
    expect(qualities).toEqual(expected);
  });
});

type Slot = 'videoAvailable' | 'audioAvailable' | 'networkQuality';
/** A screen fills some slots with its own callbacks (the same ones each time), or a fill's disposer runs. */
type SlotStep = readonly ['fill', string, readonly Slot[]] | readonly ['dispose', number];

describe('callback slots', () => {
  afterEach(() => rtcCloud.reset());

  // Each row holds a title, the steps and the screen that should hear each slot at the end. In the
  // second row 'live' takes over the audio slot, so disposing the first fill finds a different
  // fill there and empties just the network quality slot, which 'call' still held.
  it.each<[string, SlotStep[], Record<Slot, string | undefined>]>([
    [
      'filled, then disposed: empty',
      [
        ['fill', 'call', ['audioAvailable', 'networkQuality']],
        ['dispose', 0],
      ],
      { videoAvailable: undefined, audioAvailable: undefined, networkQuality: undefined },
    ],
    [
      'refilled by another, then the first disposed: the other kept',
      [
        ['fill', 'call', ['audioAvailable', 'networkQuality']],
        ['fill', 'live', ['audioAvailable', 'videoAvailable']],
        ['dispose', 0],
      ],
      { videoAvailable: 'live', audioAvailable: 'live', networkQuality: undefined },
    ],
    [
      'disposed twice, the second time after another filled: the other kept',
      [
        ['fill', 'meeting', ['audioAvailable', 'videoAvailable']],
        ['dispose', 0],
        ['fill', 'live', ['audioAvailable', 'videoAvailable']],
        ['dispose', 0],
      ],
      { videoAvailable: 'live', audioAvailable: 'live', networkQuality: undefined },
    ],
    [
      'disposed where it filled nothing: kept',
      [
        ['fill', 'live', ['videoAvailable']],
        ['fill', 'call', ['audioAvailable']],
        ['dispose', 1],
      ],
      { videoAvailable: 'live', audioAvailable: undefined, networkQuality: undefined },
    ],
    [
      'filled again by the same screen, then the older fill disposed: the newer kept',
      [
        ['fill', 'meeting', ['audioAvailable', 'videoAvailable']],
        ['fill', 'meeting', ['audioAvailable', 'videoAvailable']],
        ['dispose', 0],
      ],
      { videoAvailable: 'meeting', audioAvailable: 'meeting', networkQuality: undefined },
    ],
  ])('%s', async (_, steps, expected) => {
    const { manager, engine } = await recorded();
    // Starts out undefined, so a slot still undefined at the end is one whose event reached no
    // callback.
    const heard: Record<Slot, string | undefined> = {
      videoAvailable: undefined,
      audioAvailable: undefined,
      networkQuality: undefined,
    };
    const screens = new Map<string, Record<Slot, () => void>>();
    const screen = (name: string) => {
      const hear = (slot: Slot) => () => {
        heard[slot] = name;
      };
      // A screen gets the same functions on each fill. That makes the last row meaningful: both
      // 'meeting' fills put in identical callbacks, so a disposer comparing callbacks would wipe
      // the newer fill, while one comparing the fill object keeps it.
      const made = screens.get(name) ?? {
        videoAvailable: hear('videoAvailable'),
        audioAvailable: hear('audioAvailable'),
        networkQuality: hear('networkQuality'),
      };
      screens.set(name, made);
      return made;
    };
    const disposers: Array<() => void> = [];
    for (const step of steps) {
      // The number counts fills, not steps: ['dispose', 1] runs the disposer of the second fill.
      // The disposer stays in the list, so a row can run it twice.
      if (step[0] === 'dispose') disposers[step[1]]?.();
      else {
        const callbacks = screen(step[1]);
        // Builds an object with just the slots named in the step; a key left out leaves that slot
        // as the earlier fills made it.
        disposers.push(
          manager.fillCallbacks(Object.fromEntries(step[2].map((slot) => [slot, callbacks[slot]]))),
        );
      }
    }
    // One event per slot, sent after the last step, shows who holds it. The quality has to be an
    // integer, or the listener would drop the event and the slot would look empty.
    engine.emit('onUserVideoAvailable', { userId: 't1', available: true });
    engine.emit('onUserAudioAvailable', { userId: 't1', available: true });
    engine.emit('onNetworkQuality', { remoteQuality: [{ userId: 't1', quality: 1 }] });
    expect(heard).toEqual(expected);
  });
});
