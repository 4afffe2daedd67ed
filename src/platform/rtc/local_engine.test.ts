// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { useGateway } from '../../../devserver/test_support';
import { installFakeMedia } from '../../testing/media_fake';
import { testRoomParams } from '../../testing/rtc_room_params';
import { fileNameOf, resolveFile } from '../file_handles';
import { setWebSocketConstructor, type WebSocketConstructor } from '../web_socket';
import {
  RtcAppScene,
  RtcAudioQuality,
  RtcErrorCode,
  type RtcEventParams,
  type RtcEventType,
  RtcRecordType,
  type RtcRoomParams,
} from '.';
import { LocalRtcEngine } from './local_engine';

// Drives the local engine through its public calls and checks the events a listener collects,
// along with the state of the faked media tracks. Most tests give the engine no signalling
// address, so a room is only the engine's own state and its events. The last group connects to a
// test gateway over a real WebSocket, with a stubbed `RTCPeerConnection`, to check admission and
// leaving. Each engine call is awaited before the expectations, because the engine runs its calls
// as serial steps and emits from inside them. Global stubs are undone after each test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The returned array keeps growing as the engine emits, so it has to be obtained before the calls
 * whose events a test expects.
 */
function listen(engine: LocalRtcEngine): Array<[RtcEventType, RtcEventParams]> {
  const events: Array<[RtcEventType, RtcEventParams]> = [];
  engine.addListener((type, params) => events.push([type, params]));
  return events;
}

const recording = (filePath: string, recordType: RtcRecordType = RtcRecordType.audio) => ({
  filePath,
  recordType,
  interval: -1,
  maxDurationPerFile: 0,
});

const room = (strRoomId: string): RtcRoomParams => testRoomParams({ userId: 'u', userSig: 's', strRoomId });

describe('local recording', () => {
  it('records the local capture and hands over the file when stopped', async () => {
    const media = installFakeMedia({ bytes: 32 });
    const engine = new LocalRtcEngine();
    const events = listen(engine);

    await engine.muteLocalAudio(false);
    await engine.startLocalAudio(RtcAudioQuality.default);
    await engine.startLocalRecording(recording('1700000000000.mp4'));
    // Stopping the capture also ends the recording made from it. The engine keeps the file's
    // promise and emits nothing yet; the completion event comes only from `stopLocalRecording`,
    // which makes it the second event.
    await engine.stopLocalAudio();
    await engine.stopLocalRecording();

    // The begin event repeats the path asked for, while the completion event carries a handle that
    // `resolveFile` can turn into the recorded data.
    expect(events[0]).toEqual(['onLocalRecordBegin', { errCode: 0, storagePath: '1700000000000.mp4' }]);
    const [type, params] = events[1] ?? [];
    expect(type).toBe('onLocalRecordComplete');
    expect(params?.errCode).toBe(0);
    // The extension is that of the type this browser records.
    expect(fileNameOf(String(params?.storagePath))).toBe('1700000000000.webm');
    expect(resolveFile(String(params?.storagePath))?.size).toBe(32);
    expect(media.streams[0]?.tracks[0]?.stop).toHaveBeenCalled();
  });

  // The first two rows are turned down at the start, so the engine stores an empty result without
  // starting the recorder. The last one has a capture and the audio type, and fails because no
  // bytes were recorded.
  it.each([
    ['without a local capture', false, RtcRecordType.audio, 64],
    ['of video', true, RtcRecordType.both, 64],
    ['that captured nothing', true, RtcRecordType.audio, 0],
  ])('a recording %s completes with an error and no file', async (_, capture, recordType, bytes) => {
    installFakeMedia({ bytes });
    const engine = new LocalRtcEngine();
    const events = listen(engine);
    if (capture) await engine.startLocalAudio(RtcAudioQuality.default);
    await engine.startLocalRecording(recording('dir/17.mp4', recordType));
    await engine.stopLocalRecording();
    // Without a file, the path asked for comes back unchanged, directory included. The last event
    // is read because a begin event precedes it.
    expect(events.at(-1)).toEqual([
      'onLocalRecordComplete',
      { errCode: RtcErrorCode.failed, storagePath: 'dir/17.mp4' },
    ]);
  });

  it('says nothing when stopped without a recording', async () => {
    installFakeMedia();
    const engine = new LocalRtcEngine();
    const events = listen(engine);
    await engine.stopLocalRecording();
    expect(events).toEqual([]);
  });
});

describe('the local microphone', () => {
  // Each browser error name passes through the recorder's own error kind to the service's code.
  // The call itself resolves; the failure is told only by the event.
  it.each([
    ['NotAllowedError', RtcErrorCode.micNotAuthorized],
    ['NotReadableError', RtcErrorCode.micOccupy],
    ['NotFoundError', RtcErrorCode.micStartFail],
  ])('failing with %s reports error %i', async (name, errCode) => {
    installFakeMedia({ microphone: name });
    const engine = new LocalRtcEngine();
    const events = listen(engine);
    await engine.startLocalAudio(RtcAudioQuality.default);
    expect(events).toEqual([['onError', { errCode, errMsg: expect.any(String) }]]);
  });

  it('keeps the mute state across the capture', async () => {
    const media = installFakeMedia();
    const engine = new LocalRtcEngine();
    // No track exists yet, so the engine only remembers the mute and applies it when the
    // microphone opens. Later calls change the live track directly.
    await engine.muteLocalAudio(true);
    await engine.startLocalAudio(RtcAudioQuality.speech);
    const track = media.streams[0]?.tracks[0];
    expect(track?.enabled).toBe(false);
    await engine.muteLocalAudio(false);
    expect(track?.enabled).toBe(true);
  });
});

describe('rooms', () => {
  it('enters, switches and leaves with their events; leaving ends the capture', async () => {
    const media = installFakeMedia();
    const engine = new LocalRtcEngine();
    const events = listen(engine);

    await engine.enterRoom(room('a'), RtcAppScene.voiceChatRoom);
    // Entering "b" while in "a" leaves "a" first, which puts an `onExitRoom` between the two
    // entries.
    await engine.enterRoom(room('b'), RtcAppScene.voiceChatRoom);
    expect(engine.currentRoom?.strRoomId).toBe('b');
    // Entering a room sets the engine's role from its params, and the microphone opens only for an
    // anchor, so this step relies on the role that `testRoomParams` gives.
    await engine.startLocalAudio(RtcAudioQuality.default);
    await engine.exitRoom();
    // The second exit finds no room and emits nothing, so the list below ends with a single
    // `onExitRoom`.
    await engine.exitRoom();

    expect(events.map(([type]) => type)).toEqual(['onEnterRoom', 'onExitRoom', 'onEnterRoom', 'onExitRoom']);
    expect(engine.currentRoom).toBeUndefined();
    expect(media.streams[0]?.tracks[0]?.stop).toHaveBeenCalled();
  });

  it('gives a sub engine its own room and listeners', async () => {
    installFakeMedia();
    const engine = new LocalRtcEngine();
    // `currentRoom` and the listener helper need the concrete class, while `createSubCloud` is
    // typed to return the interface.
    const sub = engine.createSubCloud() as LocalRtcEngine;
    const events = listen(engine);
    const subEvents = listen(sub);
    await sub.enterRoom(room('chat'), RtcAppScene.voiceChatRoom);
    expect(engine.currentRoom).toBeUndefined();
    expect(events).toEqual([]);
    expect(subEvents.map(([type]) => type)).toEqual(['onEnterRoom']);
  });

  it('stops telling a removed listener', async () => {
    installFakeMedia();
    const engine = new LocalRtcEngine();
    const listener = vi.fn();
    engine.addListener(listener);
    engine.removeListener(listener);
    await engine.enterRoom(room('a'), RtcAppScene.voiceChatRoom);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('rooms with peers', () => {
  const gateway = useGateway();
  // The constructor is set through a module's setter, not as a global stub, so it needs a reset of
  // its own.
  afterEach(() => setWebSocketConstructor(undefined));

  it('fails the entry of a room the gateway does not admit, with the service code, and holds no room', async () => {
    installFakeMedia();
    // The engine signals only where `RTCPeerConnection` is defined. Without this stub it would
    // skip the gateway and enter the room with no peers, so the forged signature would never be
    // checked.
    vi.stubGlobal('RTCPeerConnection', class {});
    setWebSocketConstructor(WebSocket as unknown as WebSocketConstructor);
    const engine = new LocalRtcEngine({ signalUrl: `${gateway().url.replace(/^http/, 'ws')}/rtc/ws` });
    const events = listen(engine);
    // Both events are emitted before the call rejects, so the list is complete once this await is
    // over.
    await expect(
      engine.enterRoom({ ...room('voc_1'), userSig: 'forged' }, RtcAppScene.voiceChatRoom),
    ).rejects.toThrow('enter room voc_1 failed');
    expect(events).toEqual([
      ['onError', { errCode: -3301, errMsg: 'enter room failed' }],
      ['onEnterRoom', { result: -3301 }],
    ]);
    // The room is stored only after admission, so a failed entry leaves nothing to exit.
    expect(engine.currentRoom).toBeUndefined();
  });

  it('enters a room the gateway admits', async () => {
    installFakeMedia();
    vi.stubGlobal('RTCPeerConnection', class {});
    setWebSocketConstructor(WebSocket as unknown as WebSocketConstructor);
    const engine = new LocalRtcEngine({ signalUrl: `${gateway().url.replace(/^http/, 'ws')}/rtc/ws` });
    const events = listen(engine);
    // The signature is read from the gateway's own record of the user, so it matches what the
    // gateway expects for this member.
    const userSig = String(gateway().state.users.get('10001')?.profile.im_usersig);
    await engine.enterRoom(
      { ...room('meeting_1'), userId: 'vumo_10001', userSig },
      RtcAppScene.voiceChatRoom,
    );
    expect(events.map(([type]) => type)).toEqual(['onEnterRoom']);
    expect(gateway().state.calls.rtc.members('meeting_1')).toEqual(['vumo_10001']);
    await engine.exitRoom();
    // `exitRoom` closes the peer room without waiting for the gateway to drop the member, so the
    // member list is polled until it is empty.
    await vi.waitFor(() => expect(gateway().state.calls.rtc.members('meeting_1')).toEqual([]));
  });
});
