/*
 * Drives the call screen's logic against a test gateway and a recording audio engine, without
 * rendering anything. Instructions are fed straight into the logic or pushed over a real socket,
 * and the tests then check the engine's calls, the requests the gateway received, and what is on
 * the navigator's stack. Much of the work is asynchronous, so results are polled for, while cases
 * where nothing should happen wait a short fixed time. The engine and its manager are renewed for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { overrideBuildSettings } from '../../../common/constant/build_settings';
import { CallState } from '../../../manager/call_state';
import { DioManager } from '../../../manager/dio_manager';
import { TrtcManager } from '../../../manager/trtc_manager';
import { UserManager } from '../../../manager/user_manager';
import { WebSocketManager } from '../../../manager/web_socket_manager';
import { ImUserVocCallInstructModel } from '../../../models/im/msg/call/voc_call_instruct_models';
import * as crash from '../../../platform/crash_report';
import { RtcAudioRoute, rtcCloud } from '../../../platform/rtc';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put, removeInstance } from '../../../platform/toolkit/registry';
import { setWebSocketConstructor, type WebSocketConstructor } from '../../../platform/web_socket';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import {
  CALL_ID,
  CALL_ROOM,
  CALL_TEACHER,
  callModel,
  connectedData,
  instruction,
  upData,
} from '../../../testing/call_fixtures';
import { RecordingRtcEngine } from '../../../testing/recording_rtc_engine';
import { tr } from '../../../translations/tr';
import { CallMainPage, EndCallPage } from '../../pages';
import { CallMainLogic, networkIconOf } from './call_main_logic';

const app = startAppGateway();
let engine: RecordingRtcEngine;

/**
 * The pushed page only sits on the stack as an element and is never mounted, so the logic has to
 * be created and registered here by hand. It is the sole screen, so an empty stack later means the
 * call left without an end page.
 */
async function openCall(): Promise<CallMainLogic> {
  void appNavigator.push(<CallMainPage model={callModel()} />);
  return put(new CallMainLogic(callModel()));
}

/**
 * The instruction is handled asynchronously because the engine has to enter the room first, so the
 * state is polled and not read at once.
 */
async function connect(logic: CallMainLogic): Promise<void> {
  logic.didReceiveMessage(instruction('voc_connected_instruct', connectedData()));
  await vi.waitFor(() => expect(logic.isConnected).toBe(true));
}

/**
 * Gives the component of the top screen for comparison with a page, or undefined when the stack is
 * empty.
 */
const onTop = () => appNavigator.current?.element.type;

/** Connects the app's instant-messaging socket to the test gateway; the answer undoes it. */
async function connectIm(): Promise<() => void> {
  setWebSocketConstructor(WebSocket as unknown as WebSocketConstructor);
  // Replacing the leading http keeps any s after it, so http becomes ws and https would become
  // wss.
  overrideBuildSettings({ VITE_IM_URL: `${app().gateway.url.replace('http', 'ws')}/im/ws` });
  await UserManager.getInstance().requestUserInfo();
  await WebSocketManager.getInstance().init();
  // Waits until the gateway itself counts the connection; a frame pushed earlier would have no
  // receiver.
  await vi.waitFor(async () => expect(await app().control('im/connections')).toHaveLength(1));
  return () => {
    WebSocketManager.resetInstance();
    setWebSocketConstructor(undefined);
    overrideBuildSettings({ VITE_IM_URL: undefined });
  };
}

/** A call the test gateway holds and bills, connected on both its side and the screen's. */
async function connectedGatewayCall(): Promise<{ logic: CallMainLogic; status: () => string | undefined }> {
  const dio = DioManager.getInstance();
  const created = await dio.post('/v1/voc/call', {
    to_uid: CALL_TEACHER,
    call_type: '0',
    pt: 'tencent',
    force: 'call',
  });
  // Built from the gateway's answer, so the id and room are those the gateway bills. The fixed ids
  // from the fixtures would match no call there.
  const model = ImUserVocCallInstructModel.fromJson(created.data);
  await app().control('call/answer', { id: model.id });
  await dio.post('/v1/voc/call/connected', { voc_roomid: model.vocRoomid, v: '2' });
  void appNavigator.push(<CallMainPage model={model} />);
  const logic = put(new CallMainLogic(model));
  // Shortened so that a teacher who leaves the room ends the call within the polling time of a
  // test.
  logic.goneGraceMs = 20;
  logic.didReceiveMessage(
    instruction('voc_connected_instruct', { ...connectedData(model.id), voc_roomid: model.vocRoomid }),
  );
  await vi.waitFor(() => expect(logic.isConnected).toBe(true));
  // A function and not a value, because the tests read the gateway's state again after the call
  // has ended.
  const status = () => app().gateway.state.calls.find(model.id)?.status;
  expect(status()).toBe('connected');
  return { logic, status };
}

beforeEach(async () => {
  signIn();
  engine = new RecordingRtcEngine();
  // The recording engine goes in before the manager is reset and initialised, so the new manager
  // sets itself up on this engine and not on the one of an earlier test.
  rtcCloud.replaceInstance(engine);
  TrtcManager.resetInstance();
  await TrtcManager.getInstance().init();
  // Drops what initialisation recorded, so that index 0 is the first call made by the test itself.
  engine.calls.length = 0;
});

afterEach(() => {
  rtcCloud.reset();
  vi.restoreAllMocks();
});

describe('connecting', () => {
  it('enters the room, then starts the microphone, then takes the earpiece, and only then counts', async () => {
    const logic = await openCall();
    expect(CallState.isCalling()).toBe(true);
    await connect(logic);
    // Each recorded entry is the method name followed by its arguments, so calls[0]?.[1] is what
    // enterRoom was given.
    expect(engine.names().slice(0, 3)).toEqual(['enterRoom', 'startLocalAudio', 'setAudioRoute']);
    expect(engine.calls[0]?.[1]).toMatchObject({ strRoomId: CALL_ROOM, role: 20 });
    expect(engine.calls[2]).toEqual(['setAudioRoute', RtcAudioRoute.earpiece]);
    // The talk time is still empty straight after connecting. It turns to 00:01 at the first tick,
    // so the wait below gets two seconds, more than the tick needs.
    expect([logic.isMicOpen, logic.isSpeakerOpen, logic.talkTime]).toEqual([true, false, '']);
    await vi.waitFor(() => expect(logic.talkTime).toBe('00:01'), { timeout: 2000 });
  });

  it('confirms the connection the teacher asked for', async () => {
    const logic = await openCall();
    logic.didReceiveMessage(
      instruction('voc_create_connected_instruct', {
        id: CALL_ID,
        voc_roomid: CALL_ROOM,
        uid: 10001,
        teacher_id: 30001,
      }),
    );
    // The whole list is compared, so a second confirmation for the same call would fail the test
    // as well.
    await vi.waitFor(async () =>
      expect((await app().requests('/v1/voc/call/connected')).map((e) => e.form)).toEqual([
        { voc_roomid: CALL_ROOM, v: '2' },
      ]),
    );
  });

  it('is not connected, nor left billed, when the engine cannot enter the room', async () => {
    // Makes entering the room fail after the gateway already counts the call as connected. The
    // logic must therefore send the close request for that room itself, or the call would stay
    // open on the gateway.
    engine.enterFailure = new Error('enter room failed');
    const logic = await openCall();
    logic.didReceiveMessage(instruction('voc_connected_instruct', connectedData()));
    await vi.waitFor(() => expect(logic.isClosed).toBe(true));
    expect(logic.isConnected).toBe(false);
    expect(engine.names()).not.toContain('startLocalAudio');
    expect((await app().requests('/v1/voc/call/close')).map((e) => e.form)).toEqual([
      { voc_roomid: CALL_ROOM },
    ]);
    expect(overlayStore.currentToast).toBe(tr('call_connect_failed'));
    expect(onTop()).toBeUndefined();
  });

  it('follows the teacher audio and the network badge', async () => {
    const logic = await openCall();
    await connect(logic);
    engine.emit('onNetworkQuality', { remoteQuality: [{ userId: CALL_TEACHER, quality: 2 }] });
    // Quality 6 has no icon, so the badge keeps the one from the reading before: 2 and then 6
    // still shows call_network_2.
    engine.emit('onNetworkQuality', { remoteQuality: [{ userId: CALL_TEACHER, quality: 6 }] });
    expect(logic.networkIcon).toBe('call_network_2');
    // Audio events carry a user id, and only the teacher's may change the mute state; the same
    // event with the teacher's id takes effect below.
    engine.emit('onUserAudioAvailable', { userId: 'someone', available: false });
    expect(logic.isTeacherMute).toBe(false);
    engine.emit('onUserAudioAvailable', { userId: CALL_TEACHER, available: false });
    expect(logic.isTeacherMute).toBe(true);
  });

  it('hears nothing of the room once closed', async () => {
    const logic = await openCall();
    await connect(logic);
    removeInstance(logic);
    // These events would change both values on a live logic. Here they stay at their initial
    // values, which shows that removal took the listeners off the engine.
    engine.emit('onNetworkQuality', { remoteQuality: [{ userId: CALL_TEACHER, quality: 6 }] });
    engine.emit('onUserAudioAvailable', { userId: CALL_TEACHER, available: false });
    expect([logic.networkIcon, logic.isTeacherMute]).toEqual(['', false]);
  });
});

describe('instructions', () => {
  it('arrive over the instant-messaging socket, as frames without a group id', async () => {
    const disconnect = await connectIm();
    try {
      const logic = await openCall();
      await app().control('im/push', { frame: instruction('voc_connected_instruct', connectedData()) });
      await vi.waitFor(() => expect(logic.isConnected).toBe(true));
    } finally {
      disconnect();
    }
  });

  // The id 99 differs from the open call's id. Both instructions are valid in themselves, so only
  // the id comparison can stop them.
  it.each([
    ['connects', 'voc_connected_instruct', connectedData(99)],
    ['ends', 'up_voc_instruct', upData(99)],
  ])('of another call neither %s nor anything else', async (_, type, data) => {
    const logic = await openCall();
    logic.didReceiveMessage(instruction(type, data));
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // reaction time to show.
    await new Promise((r) => setTimeout(r, 30));
    expect([logic.isConnected, logic.isClosed]).toEqual([false, false]);
    expect(engine.calls).toEqual([]);
  });

  it('that do not decode are dropped and reported', async () => {
    const report = vi.spyOn(crash, 'reportCaughtError').mockImplementation(() => {});
    const logic = await openCall();
    // Carries the right id but lacks the other fields, so it fails in decoding and not in the id
    // comparison. The call must survive it, and the error is reported once.
    logic.didReceiveMessage(instruction('up_voc_instruct', { id: CALL_ID }));
    expect(logic.isClosed).toBe(false);
    expect(report).toHaveBeenCalledOnce();
  });

  it('ending a call before it connected closes it without an end page', async () => {
    const logic = await openCall();
    logic.didReceiveMessage(
      instruction('up_voc_instruct', upData(CALL_ID, { voc_status: 3, handle_cause: '老师忙' })),
    );
    expect(logic.isClosed).toBe(true);
    expect(CallState.isCalling()).toBe(false);
    expect(overlayStore.currentToast).toBe('老师忙');
    expect(onTop()).toBeUndefined();
  });

  it('ending a minimised call removes the bubble and opens the end page', async () => {
    const logic = await openCall();
    await connect(logic);
    // Minimising takes the page off the stack and leaves a bubble among the notifications, while
    // the logic stays alive and still receives instructions.
    logic.minimum();
    expect(overlayStore.notifications).toHaveLength(1);
    expect(appNavigator.contains(CallMainPage)).toBe(false);
    logic.didReceiveMessage(instruction('up_voc_instruct', upData()));
    expect(overlayStore.notifications).toHaveLength(0);
    expect(onTop()).toBe(EndCallPage);
    // The engine is shut down asynchronously after the screen has changed. The microphone stops
    // before the room is left, the reverse of the order used when connecting.
    await vi.waitFor(() => expect(engine.names().slice(-2)).toEqual(['stopLocalAudio', 'exitRoom']));
  });
});

describe('a call whose closing instruction is lost', () => {
  // Three separate signs that a call is over, none of which is a closing instruction: the teacher
  // leaving, the connection to the room failing, and a reconnected socket.
  it.each([
    ['its teacher has left the room', () => engine.emit('onRemoteUserLeaveRoom', { userId: CALL_TEACHER })],
    ['its room is lost', () => engine.emit('onConnectionLost', {})],
    [
      'the socket comes back after the gateway closed it',
      async () => {
        // The teacher hangs up while the socket is down: the closing instruction goes nowhere.
        await app().control('im/drop', {});
        // The case has no access to the model created in the test body, so it takes the first call
        // the gateway holds, which is the one just connected.
        const [call] = app().gateway.state.calls.all();
        await app().control('call/hangup', { id: call?.id });
        // Reconnecting is what makes the logic find out that the gateway has closed the call; no
        // instruction is sent again.
        WebSocketManager.getInstance().connectWebsocket();
      },
    ],
  ])('ends when %s: the screen leaves for the end page and billing stops', async (_, lose) => {
    const disconnect = await connectIm();
    try {
      const { logic, status } = await connectedGatewayCall();
      await lose();
      await vi.waitFor(() => expect(logic.isClosed).toBe(true));
      expect(onTop()).toBe(EndCallPage);
      expect(appNavigator.contains(CallMainPage)).toBe(false);
      expect(status()).toBe('closed');
    } finally {
      disconnect();
    }
  });

  it('goes on when the teacher comes back within the grace, or someone else leaves', async () => {
    const { logic, status } = await connectedGatewayCall();
    // The return is emitted directly after the departure, well inside the 30 ms grace. The 100 ms
    // pause outlasts that grace, so a timer left running would have closed the call by the time of
    // the check.
    logic.goneGraceMs = 30;
    engine.emit('onRemoteUserLeaveRoom', { userId: 'someone' });
    engine.emit('onRemoteUserLeaveRoom', { userId: CALL_TEACHER });
    engine.emit('onRemoteUserEnterRoom', { userId: CALL_TEACHER });
    await new Promise((r) => setTimeout(r, 100));
    expect([logic.isClosed, status()]).toEqual([false, 'connected']);
  });
});

describe('hanging up', () => {
  // A call that never connected is cancelled by its id, whereas a connected one is closed by its
  // room. The id is expected as a string because form fields arrive as text.
  it('before connection cancels the call by its id', async () => {
    const logic = await openCall();
    await logic.clickClose();
    expect((await app().requests('/v1/voc/call/cancel')).map((e) => e.form)).toEqual([
      { id: String(CALL_ID) },
    ]);
  });

  it('accepted but never confirmed by the socket leaves the screen after a time-out', async () => {
    // The gateway accepts the close request, but this canned answer sends no closing instruction
    // over the socket, so only the time-out can end the screen.
    await app().control('answer', { path: '/v1/voc/call/close', code: 200, msg: '', data: null });
    const logic = await openCall();
    await connect(logic);
    logic.hangUpTimeoutMs = 20;
    await logic.clickClose();
    // Accepting the request is not enough to close: the logic still waits for the instruction, and
    // leaves only when the 20 ms set above have passed.
    expect(logic.isClosed).toBe(false);
    await vi.waitFor(() => expect(logic.isClosed).toBe(true));
    expect(onTop()).toBe(EndCallPage);
  });

  it('refused closes at once and a connected call opens its end page', async () => {
    // With a refusal no instruction can be expected, so the logic closes as soon as the request
    // has returned, without waiting for the time-out. That is why nothing is polled here.
    await app().control('answer', { path: '/v1/voc/call/close', code: 4001, msg: '通话不存在' });
    const logic = await openCall();
    await connect(logic);
    await logic.clickClose();
    expect(logic.isClosed).toBe(true);
    expect(onTop()).toBe(EndCallPage);
  });
});

describe('the free minutes banner', () => {
  // Exactly 60 seconds announces nothing while 61 gives 1, so the banner starts only past a full
  // minute. Seconds beyond whole minutes are dropped: 150 gives 2, not 2.5 or 3.
  it.each([
    [60, 0],
    [61, 1],
    [150, 2],
  ])('a teacher with %i free seconds announces %i minutes', async (seconds, minutes) => {
    await app().control('answer', {
      path: '/v1/voc/teacher/info',
      code: 200,
      msg: '',
      data: {
        voc_status: 1,
        vid_status: 0,
        voc_minute_price: '10',
        vid_minute_price: '20',
        is_first_pay: false,
        first_pay_desc: '',
        is_call: false,
        live_status: 0,
        voc_freecall_time: seconds,
        svip_tip: '',
      },
    });
    const logic = await openCall();
    logic.onReady();
    expect(logic.teacherNickname).toBe('玄真老师');
    await vi.waitFor(async () => expect(await app().requests('/v1/voc/teacher/info')).toHaveLength(1));
    // A positive count can be polled for. An expected 0 cannot be told apart from an answer not
    // yet handled, so that case waits 50 ms before the final check.
    if (minutes > 0) await vi.waitFor(() => expect(logic.freeMinute).toBe(minutes));
    else await new Promise((r) => setTimeout(r, 50));
    expect(logic.freeMinute).toBe(minutes);
  });
});

describe('networkIconOf', () => {
  // Covers both ends of the known range, 0 and 5, and the first value past it. Undefined means
  // there is no icon for that quality, not that the badge should be cleared.
  it.each([
    [0, 'call_network_0'],
    [5, 'call_network_5'],
    [6, undefined],
  ])('quality %i gives %s', (quality, icon) => {
    expect(networkIconOf(quality)).toBe(icon);
  });
});
