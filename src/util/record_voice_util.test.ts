// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideBuildSettings } from '../common/constant/build_settings';
import { TrtcManager } from '../manager/trtc_manager';
import { USER_INFO_KEY, UserManager } from '../manager/user_manager';
import { fileNameOf, resolveFile } from '../platform/file_handles';
import { kvStore } from '../platform/kv_store';
import { RtcAppScene, RtcRole } from '../platform/rtc';
import { LocalRtcEngine } from '../platform/rtc/local_engine';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { type FakeMedia, installFakeMedia } from '../testing/media_fake';
import { testProfileJson } from '../testing/profile_fixtures';
import { ONLINE_PARAMS_KEY } from './online_params_util';
import { RecordVoiceUtil } from './record_voice_util';

/**
 * Exercises voice recording over two back ends, the system recorder and the real-time service,
 * chosen by the remote setting `isUseSystemRecord`. A case gives the recorder a room with `init`,
 * starts it with a completion, moves the fake clock and then stops or closes; the completion
 * receives a file path and whole seconds. The recorder and its managers are singletons, so they
 * are reset before each case, along with the store. The clock starts at a fixed time because the
 * expected file names are built from the moment a recording began.
 */
const START = 1_700_000_000_000;
let media: FakeMedia;

beforeEach(() => {
  kvStore.replaceBackend();
  overlayStore.reset();
  UserManager.resetInstance();
  TrtcManager.resetInstance();
  RecordVoiceUtil.resetInstance();
  media = installFakeMedia();
  vi.useFakeTimers();
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function setSystemRecorder(on: boolean): void {
  // Written as texts because settings are read as texts: a stored boolean true would come back as
  // 'true', not '1'.
  kvStore.write(ONLINE_PARAMS_KEY, { isUseSystemRecord: on ? '1' : '0' });
}

async function preparedRecorder(isSystem: boolean, { engine = true } = {}): Promise<RecordVoiceUtil> {
  // Has to be stored before `init`, which is where the back end is chosen.
  setSystemRecorder(isSystem);
  // The service back end makes its own instance from this shared engine; `engine: false` leaves it
  // without one.
  if (engine) await TrtcManager.getInstance().init();
  const util = RecordVoiceUtil.getInstance();
  await util.init('room-1');
  return util;
}

/** A completion that keeps what it got (file name and seconds), with a promise of the next delivery. */
function completion() {
  const got: Array<[string, number]> = [];
  let arrived: (value: [string, number]) => void = () => undefined;
  // A promise's executor runs at once, so `arrived` is the real resolver before any delivery can
  // come.
  let next = new Promise<[string, number]>((resolve) => {
    arrived = resolve;
  });
  const call = (path: string, seconds: number) => {
    // Checked at the moment of delivery: the path must lead to a file when the caller gets it.
    expect(resolveFile(path)).toBeDefined();
    got.push([fileNameOf(path), seconds]);
    arrived([fileNameOf(path), seconds]);
    // A resolved promise stays resolved, so a fresh one is needed for the next delivery to be
    // awaited.
    next = new Promise((resolve) => {
      arrived = resolve;
    });
  };
  // `next` is a function because the promise is replaced at each delivery. Take it before the step
  // that delivers; taken afterwards it waits for another delivery.
  return { call, got, next: () => next };
}

/** Lets pending engine and recorder steps finish without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

const backEnds = [
  ['the system recorder', true],
  ['the real-time service', false],
] as const;

describe.each(backEnds)('recording with %s', (_, isSystem) => {
  it('delivers a recording stopped after half a second with 0 seconds, and the ticker stops', async () => {
    const util = await preparedRecorder(isSystem);
    const onTick = vi.fn();
    util.onRecordTick = onTick;
    const done = completion();

    expect(await util.startRecord(done.call)).toBe(true);
    expect(util.isRecording).toBe(true);
    vi.advanceTimersByTime(500);
    await util.stopRecord();

    expect(util.isRecording).toBe(false);
    // Seconds are whole and rounded down: 500 ms counts as 0, and the file is delivered all the
    // same.
    expect(done.got).toEqual([[`${START}.webm`, 0]]);
    vi.advanceTimersByTime(5000);
    expect(onTick).not.toHaveBeenCalled();
    // A silent tick callback alone would not prove the ticker was cleared; an empty timer list
    // does.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ticks every second and stops itself at the 60th, delivering 60 seconds', async () => {
    const util = await preparedRecorder(isSystem);
    const ticks: number[] = [];
    util.onRecordTick = (s) => ticks.push(s);
    const done = completion();
    await util.startRecord(done.call);
    // Taken before the clock moves, because the 60th tick stops and delivers without a call from
    // the test.
    const delivered = done.next();

    vi.advanceTimersByTime(60_000);
    // The recording state ends within the tick itself, before the file has arrived.
    expect(util.isRecording).toBe(false);
    expect(await delivered).toEqual([`${START}.webm`, 60]);
    // A ticker left running would add 61 to 65 to the list.
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
  });

  it('keeps the first completion and its count when started again while recording', async () => {
    const util = await preparedRecorder(isSystem);
    const first = completion();
    const second = completion();
    await util.startRecord(first.call);
    vi.advanceTimersByTime(2000);
    // True says that a recording is running, not that the second completion was taken.
    expect(await util.startRecord(second.call)).toBe(true);
    vi.advanceTimersByTime(1000);
    await util.stopRecord();
    // 2000 ms and 1000 ms make 3 seconds: the second start neither reset the count nor replaced
    // the completion.
    expect(first.got).toEqual([[`${START}.webm`, 3]]);
    expect(second.got).toEqual([]);
    expect(media.getUserMedia).toHaveBeenCalledTimes(1);
  });

  it('stops a recording on close, so nothing waits for it any more', async () => {
    const util = await preparedRecorder(isSystem);
    const done = completion();
    await util.startRecord(done.call);
    // `close` is not awaited here, so the delivery has to be awaited through this promise.
    const delivered = done.next();
    vi.advanceTimersByTime(1500);
    util.close();

    expect(util.isRecording).toBe(false);
    expect(await delivered).toEqual([`${START}.webm`, 1]);
    vi.advanceTimersByTime(5000);
    expect(vi.getTimerCount()).toBe(0);
    // Stopping the track is what releases the microphone.
    expect(media.streams[0]?.tracks[0]?.stop).toHaveBeenCalled();
  });

  it.each([
    ['allowed', 'granted', 1, undefined],
    ['refused', 'NotAllowedError', 0, 'refused'],
  ] as const)(
    'leaves nothing capturing when stopped while the browser asks, then %s',
    async (_, answer, streams, failure) => {
      const util = await preparedRecorder(isSystem);
      const onFail = vi.fn();
      util.onRecordFail = onFail;
      let answerPrompt: () => void = () => undefined;
      // Holds back the first microphone request alone. `answerPrompt` calls the mock again, which
      // then follows its usual behaviour with whatever `media.microphone` says at that moment.
      media.getUserMedia.mockImplementationOnce(
        (constraints) =>
          new Promise((resolve, reject) => {
            answerPrompt = () => media.getUserMedia(constraints).then(resolve, reject);
          }),
      );
      const started = util.startRecord(completion().call);
      // Lets `startRecord` get as far as the microphone request; until then `answerPrompt` is
      // still the empty function.
      await settle();
      // Not awaited yet, since the prompt is answered further down and the stop may depend on it.
      const stopping = util.stopRecord();
      media.microphone = answer;
      answerPrompt();
      await Promise.all([started, stopping]);
      await settle();

      expect(util.isRecording).toBe(false);
      expect(media.streams).toHaveLength(streams);
      // `every` is also true for an empty list, so the count above is what shows that the allowed
      // case did open a stream.
      expect(media.streams.every((s) => s.tracks.every((t) => t.readyState === 'ended'))).toBe(true);
      expect(media.recorders.every((r) => r.state === 'inactive')).toBe(true);
      // A stop during the prompt is no failure by itself: the callback is expected after a
      // refusal, not after a grant.
      expect(onFail.mock.calls).toEqual(failure ? [[failure]] : []);
    },
  );

  it('delivers nothing when nothing was recorded', async () => {
    // The microphone works and the ticker runs, but the capture holds no data, so there is no file
    // to hand over.
    media.bytes = 0;
    const util = await preparedRecorder(isSystem);
    const done = completion();
    await util.startRecord(done.call);
    vi.advanceTimersByTime(3000);
    await util.stopRecord();
    await settle();
    expect(done.got).toEqual([]);
  });
});

describe.each([
  ['the system recorder', true, 'NotAllowedError', 'refused'],
  ['the system recorder', true, 'NotFoundError', 'noDevice'],
  ['the real-time service', false, 'NotAllowedError', 'refused'],
  ['the real-time service', false, 'NotReadableError', 'unavailable'],
] as const)('with %s and a microphone failing with %s', (_, isSystem, name, error) => {
  it(`records nothing, stops the ticker and tells the caller "${error}"`, async () => {
    media.microphone = name;
    const util = await preparedRecorder(isSystem);
    const onFail = vi.fn();
    const onTick = vi.fn();
    util.onRecordFail = onFail;
    util.onRecordTick = onTick;
    const done = completion();

    expect(await util.startRecord(done.call)).toBe(false);
    expect(util.isRecording).toBe(false);
    expect(onFail).toHaveBeenCalledExactlyOnceWith(error);
    vi.advanceTimersByTime(5000);
    expect(onTick).not.toHaveBeenCalled();
    // A stop after a failed start must not deliver to the completion that start was given.
    await util.stopRecord();
    await settle();
    expect(done.got).toEqual([]);

    // Once the microphone is allowed, the next press records.
    media.microphone = 'granted';
    // No new `init` comes before this: a failed start leaves the room and the back end usable.
    expect(await util.startRecord(done.call)).toBe(true);
    await util.stopRecord();
    expect(done.got).toHaveLength(1);
  });
});

describe('choosing the back end', () => {
  it('reads the remote setting at every init and keeps the service instance made earlier', async () => {
    setSystemRecorder(false);
    await TrtcManager.getInstance().init();
    const shared = TrtcManager.getInstance().trtcCloud!;
    const makeSub = vi.spyOn(shared, 'createSubCloud');
    // Spied on the prototype, so a capture is seen on whichever engine instance makes it;
    // `mock.contexts` later tells which one it was.
    const capture = vi.spyOn(LocalRtcEngine.prototype, 'startLocalAudio');
    const util = RecordVoiceUtil.getInstance();
    const done = completion();

    await util.init('a');
    // The instance made by the first `init`, kept to compare with the one that captures at the
    // end.
    const sub = makeSub.mock.results[0]?.value as LocalRtcEngine;
    setSystemRecorder(true);
    await util.init('b');
    await util.startRecord(done.call);
    await util.stopRecord();
    // The setting changed between the two `init` calls, so this recording must bypass the engine.
    expect(capture).not.toHaveBeenCalled();

    setSystemRecorder(false);
    await util.init('c');
    await util.startRecord(done.call);
    await util.stopRecord();
    // The third `init` goes back to the service and enters room 'c' with the instance from 'a'; a
    // second `createSubCloud` would leave two of them.
    expect(makeSub).toHaveBeenCalledTimes(1);
    expect(capture.mock.contexts).toEqual([sub]);
    expect(sub.currentRoom?.strRoomId).toBe('c');
    expect(done.got).toHaveLength(2);
  });

  it('enters the chat room on the service back end as the signed-in user, as anchor of a voice room', async () => {
    overrideBuildSettings({ VITE_TRTC_SDK_APP_ID: '1400000001' });
    kvStore.write(USER_INFO_KEY, testProfileJson({ cloud_username: 'vumo_10001', im_usersig: 'sig-1' }));
    // Drops the current manager after the profile is written, so that the next instance starts
    // from the stored user.
    UserManager.resetInstance();
    const enter = vi.spyOn(LocalRtcEngine.prototype, 'enterRoom');
    await preparedRecorder(false);
    // Put back before the expectation, so that a failing one cannot leave the app id set for later
    // cases.
    overrideBuildSettings({ VITE_TRTC_SDK_APP_ID: undefined });

    // The app id is set as a text but has to arrive as a number. The room name travels in
    // `strRoomId`, with `roomId` left at 0.
    expect(enter).toHaveBeenCalledExactlyOnceWith(
      {
        sdkAppId: 1400000001,
        userId: 'vumo_10001',
        userSig: 'sig-1',
        roomId: 0,
        strRoomId: 'room-1',
        role: RtcRole.anchor,
        streamId: '',
        userDefineRecordId: '',
        privateMapKey: '',
        businessInfo: '',
      },
      RtcAppScene.voiceChatRoom,
    );
  });
});

describe('a second chat room while recording', () => {
  it('stops the recording first on the service back end', async () => {
    const util = await preparedRecorder(false);
    const done = completion();
    await util.startRecord(done.call);
    vi.advanceTimersByTime(4000);
    // Entering another room has to finish the running recording first: its 4 seconds go to the old
    // completion by the time `init` resolves.
    await util.init('room-2');
    expect(util.isRecording).toBe(false);
    expect(done.got).toEqual([[`${START}.webm`, 4]]);
  });

  it('leaves it running on the system back end', async () => {
    const util = await preparedRecorder(true);
    const done = completion();
    await util.startRecord(done.call);
    vi.advanceTimersByTime(4000);
    await util.init('room-2');
    // Here `init` leaves the count alone as well: 4000 ms before it and 1000 ms after it are
    // delivered as 5 seconds.
    expect(util.isRecording).toBe(true);
    vi.advanceTimersByTime(1000);
    await util.stopRecord();
    expect(done.got).toEqual([[`${START}.webm`, 5]]);
  });
});

describe('the service back end', () => {
  it('hands a file that arrives after the next recording began to the recording that made it', async () => {
    const util = await preparedRecorder(false);
    const first = completion();
    const second = completion();
    await util.startRecord(first.call);
    vi.advanceTimersByTime(3000);
    // Left unawaited so that the next recording begins while the first file is still on its way.
    const stopping = util.stopRecord();
    expect(await util.startRecord(second.call)).toBe(true);
    await stopping;
    await settle();
    // The late file goes to the completion it was recorded for, with its own 3 seconds, although
    // another recording is current by then.
    expect(first.got).toEqual([[`${START}.webm`, 3]]);
    expect(second.got).toEqual([]);

    vi.advanceTimersByTime(2000);
    await util.stopRecord();
    // The second recording began 3000 ms after the first, which its file name shows.
    expect(second.got).toEqual([[`${START + 3000}.webm`, 2]]);
  });

  it('leaves the room on close and stops listening once the last file has arrived', async () => {
    const remove = vi.spyOn(LocalRtcEngine.prototype, 'removeListener');
    const util = await preparedRecorder(false);
    const done = completion();
    await util.startRecord(done.call);
    const delivered = done.next();
    vi.advanceTimersByTime(2000);
    const stopping = util.stopRecord();
    // Closes while the stop is still under way. Removing the recorder's listener at this point
    // would lose the file, so one removal is expected now and the second after the delivery.
    util.close();
    expect(remove).toHaveBeenCalledTimes(1); // the one of init
    await stopping;
    expect(await delivered).toEqual([`${START}.webm`, 2]);
    await settle();
    expect(remove).toHaveBeenCalledTimes(2);
    // `contexts[1]` is the engine of that second removal; it must have left its room as well.
    expect((remove.mock.contexts[1] as LocalRtcEngine).currentRoom).toBeUndefined();
  });

  it('a close while init waits leaves the engine out of the room and unheard', async () => {
    setSystemRecorder(false);
    await TrtcManager.getInstance().init();
    const util = RecordVoiceUtil.getInstance();
    // Spied after the manager's `init`, so listeners added during that step are not counted.
    const add = vi.spyOn(LocalRtcEngine.prototype, 'addListener');
    // Not awaited, so that `close` falls into the middle of it. An `init` that went on regardless
    // would leave a closed recorder listening.
    const entering = util.init('room-1');
    util.close();
    await entering;
    await settle();
    expect(add).not.toHaveBeenCalled();
  });

  it('an engine step that fails ends the recording and says why', async () => {
    const util = await preparedRecorder(false);
    vi.spyOn(LocalRtcEngine.prototype, 'startLocalAudio').mockRejectedValue(new Error('engine down'));
    const onFail = vi.fn();
    util.onRecordFail = onFail;
    expect(await util.startRecord(completion().call)).toBe(false);
    expect(util.isRecording).toBe(false);
    // A plain engine error has no microphone error name to go by and is reported as 'unavailable',
    // like a device that cannot be read.
    expect(onFail).toHaveBeenCalledWith('unavailable');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs the ticker without a shared engine but never delivers a file', async () => {
    const util = await preparedRecorder(false, { engine: false });
    const ticks: number[] = [];
    util.onRecordTick = (s) => ticks.push(s);
    const done = completion();
    expect(await util.startRecord(done.call)).toBe(true);
    // One second beyond the limit: 60 ticks, not 61, show that the recording stops itself without
    // an engine too.
    vi.advanceTimersByTime(61_000);
    await settle();
    expect(ticks).toHaveLength(60);
    expect(util.isRecording).toBe(false);
    expect(done.got).toEqual([]);
    expect(media.getUserMedia).not.toHaveBeenCalled();
  });
});

it('refuses to record before a chat room was given', async () => {
  const util = RecordVoiceUtil.getInstance();
  // `getInstance` alone gives no room, so the start is turned down before the microphone is
  // touched, and a toast tells the user.
  expect(await util.startRecord(() => undefined)).toBe(false);
  expect(util.isRecording).toBe(false);
  expect(overlayStore.currentToast).toBe('请先调用enterRoom进入房间');
  expect(media.getUserMedia).not.toHaveBeenCalled();
});
