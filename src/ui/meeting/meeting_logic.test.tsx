/*
 * Drives MeetingLogic against a test gateway holding the meeting's state, a recording RTC engine
 * and a room socket that only opens. A test books a meeting, may move it on to called or
 * connected, opens the screen with a controller made by hand, then feeds it instructions or engine
 * events. Results are read from the engine's calls, the gateway's requests, the overlay's toasts
 * and dialogs, and the navigator's stack. The engine has to be in place before a controller
 * starts, because onInit adds its listener to the current cloud.
 */
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bookTestMeeting } from '../../../devserver/areas/meeting/meeting_controls';
import type { Meeting } from '../../../devserver/areas/meeting/meeting_world';
import { LanguageManager } from '../../manager/language_manager';
import { MeetingManager } from '../../manager/meeting_manager';
import { TrtcManager } from '../../manager/trtc_manager';
import { RoomInfoModel } from '../../models/chat/room_info_model';
import { RtcErrorCode, rtcCloud } from '../../platform/rtc';
import { appNavigator } from '../../platform/toolkit/navigator';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { put, removeInstance } from '../../platform/toolkit/registry';
import { setWebSocketConstructor, type WebSocketConstructor } from '../../platform/web_socket';
import { signIn, startAppGateway } from '../../testing/app_test_env';
import { instruction } from '../../testing/call_fixtures';
import { roomInfoJson } from '../../testing/chat_fixtures';
import { videoCallData, videoConnectedData, videoUpData } from '../../testing/meeting_fixtures';
import { RecordingRtcEngine } from '../../testing/recording_rtc_engine';
import { FullMeetingPage } from '../meeting_screens';
import { MeetingEvaluatePage, MeetingPage } from '../pages';
import { FullMeetingLogic } from './full_meeting/full_meeting_logic';
import { MeetingLogic } from './meeting_logic';

const app = startAppGateway();
let engine: RecordingRtcEngine;

/** A room socket that opens and stays silent. */
class QuietSocket {
  /**
   * The values used here are the standard WebSocket states: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  constructor(readonly url: string) {
    // Opening waits for a microtask, so the code that creates the socket can set onopen first.
    queueMicrotask(() => {
      this.readyState = 1;
      this.onopen?.({});
    });
  }
  /**
   * Frames are dropped and nothing is answered, so a test that needs a teacher sets the room
   * information itself.
   */
  send(): void {}
  close(): void {
    this.readyState = 3;
  }
}

beforeEach(async () => {
  LanguageManager.saveLanguage('zh_CN');
  signIn();
  setWebSocketConstructor(QuietSocket as unknown as WebSocketConstructor);
  engine = new RecordingRtcEngine();
  rtcCloud.replaceInstance(engine);
  // The manager is reset after the engine swap, so the instance initialised next starts out with
  // this test's engine.
  TrtcManager.resetInstance();
  await TrtcManager.getInstance().init();
});

afterEach(() => {
  setWebSocketConstructor(undefined);
  rtcCloud.reset();
  vi.restoreAllMocks();
});

/**
 * Books a ten-minute meeting directly in the gateway's state and returns the gateway's own record,
 * so a test can watch its status change.
 */
function bookedMeeting(): Meeting {
  const { state } = app().gateway;
  const { id } = bookTestMeeting(state, { durationSeconds: 600 }) as { id: number };
  const meeting = state.meetings.find(state, id);
  if (!meeting) throw new Error('no meeting');
  return meeting;
}

/** The meeting screen and its controller, once its detail is in. */
async function openMeeting(videoChatId: number, vocRoomId?: string): Promise<MeetingLogic> {
  void appNavigator.push(<MeetingPage videoChatId={String(videoChatId)} vocRoomId={vocRoomId} />);
  // Both ids are set before onReady: getMeetingDetail asks for videoChatId, and accepts the call
  // by itself when inviteRoomId is not empty.
  const logic = Object.assign(new MeetingLogic(), {
    videoChatId: String(videoChatId),
    inviteRoomId: vocRoomId ?? '',
  });
  put(logic);
  logic.onReady();
  // Once the detail is visible, the session has been created and a running call's room entered
  // too, as getMeetingDetail does all that without another await.
  await vi.waitFor(() => expect(logic.meetingDetail).toBeDefined());
  return logic;
}

/** A meeting whose call is connected, opened on its screen. */
async function openRunningMeeting(): Promise<{ meeting: Meeting; logic: MeetingLogic }> {
  const meeting = bookedMeeting();
  const { state } = app().gateway;
  // With the call already connected, the detail names a running call room, and the controller
  // enters it without waiting for an instruction.
  state.meetings.call(state, meeting);
  state.meetings.connect(state, meeting);
  return { meeting, logic: await openMeeting(meeting.videoChatId) };
}

const onStack = (page: unknown) => appNavigator.stack.some((r) => r.is(page));

describe('the meeting controller', () => {
  it('ignores the instructions of another meeting', async () => {
    const meeting = bookedMeeting();
    const logic = await openMeeting(meeting.videoChatId);
    // A different id is enough: isThisMeeting drops all three instructions before they change any
    // state.
    const other = meeting.videoChatId + 1;
    logic.didReceiveMessage(instruction('video_call_instruct', videoCallData(other)));
    logic.didReceiveMessage(instruction('video_connected_instruct', videoConnectedData(other, 'vc_other')));
    logic.didReceiveMessage(
      instruction('video_up_instruct', videoUpData(other, { status: 5, cause: '已结束' })),
    );
    expect(logic.isInvited).toBe(false);
    expect(logic.isInRoom).toBe(false);
    expect(engine.names()).not.toContain('enterRoom');
    expect(onStack(MeetingPage)).toBe(true);
  });

  it('accepts the invitation it was opened with, and enters the room only once connected', async () => {
    const meeting = bookedMeeting();
    const { state } = app().gateway;
    state.meetings.call(state, meeting);
    const logic = await openMeeting(meeting.videoChatId, meeting.callRoomId);
    // Opening with a call room posts the acceptance unasked, and exactly one such request may
    // reach the gateway.
    await vi.waitFor(async () =>
      expect(
        await app().requests(`/v1/video_chat/service/call_create_connected/${meeting.callRoomId}`),
      ).toHaveLength(1),
    );
    // Accepting alone does not enter the room; that waits for the connected instruction.
    expect(logic.isInRoom).toBe(false);
    logic.didReceiveMessage(
      instruction('video_connected_instruct', videoConnectedData(meeting.videoChatId, meeting.callRoomId, 3)),
    );
    expect(logic.isInRoom).toBe(true);
    await vi.waitFor(() => expect(engine.names()).toContain('startLocalAudio'));
    const names = engine.names();
    // Only the order from the entry on matters: microphone state, loudspeaker, then local audio,
    // all started after enterRoom resolves.
    expect(names.slice(names.indexOf('enterRoom'))).toEqual([
      'enterRoom',
      'muteLocalAudio',
      'setAudioRoute',
      'startLocalAudio',
    ]);
  });

  it("shows the teacher's camera reported before the room information named the teacher", async () => {
    const { logic } = await openRunningMeeting();
    const info = RoomInfoModel.fromJson(roomInfoJson());
    const teacherId = info.toUsers[0]?.id ?? '';
    engine.emit('onUserVideoAvailable', { userId: teacherId, available: true });
    engine.emit('onUserAudioAvailable', { userId: teacherId, available: false });
    // The report is stored under the user's id, but no teacher is known yet, so the camera still
    // reads as off.
    expect(logic.isTeacherVideoOff).toBe(true);
    await vi.waitFor(() => expect(logic.session).toBeDefined());
    // Naming the teacher lets the computed flags find the earlier reports: video true, audio
    // false.
    runInAction(() => {
      if (logic.session) logic.session.roomInfo = info;
    });
    expect(logic.isTeacherVideoOff).toBe(false);
    expect(logic.isTeacherAudioOff).toBe(true);
    engine.emit('onUserVideoAvailable', { userId: teacherId, available: false });
    expect(logic.isTeacherVideoOff).toBe(true);
  });

  it("leaves the room's callbacks of the screen after it when it closes", async () => {
    const { logic } = await openRunningMeeting();
    const next = vi.fn();
    // The next screen takes over the callbacks while this one is still open, so closing this one
    // must not clear them.
    TrtcManager.getInstance().fillCallbacks({ audioAvailable: next, videoAvailable: next });
    removeInstance(logic);
    engine.emit('onUserVideoAvailable', { userId: 'host', available: true });
    engine.emit('onUserAudioAvailable', { userId: 'host', available: true });
    expect(next.mock.calls).toEqual([
      ['host', true],
      ['host', true],
    ]);
  });

  it('ends a meeting it joined while running through the call room it entered', async () => {
    const { meeting, logic } = await openRunningMeeting();
    expect(logic.isInRoom).toBe(true);
    logic.closeMeeting();
    // The dialog's cancel side is the one that ends the service; confirming means carrying on.
    const confirm = overlayStore.dialogs.at(-1)?.view as ReactElement<{ onCancel: () => void }>;
    confirm.props.onCancel();
    await vi.waitFor(() => expect(meeting.status).toBe('closed'));
    // No invitation came in here, so the room in the path can only be the one enterMeeting
    // recorded.
    expect(await app().requests(`/v1/video_chat/service/call_close/${meeting.callRoomId}`)).toHaveLength(1);
  });

  it('closes the screen with a message when the detail cannot be read', async () => {
    const meeting = bookedMeeting();
    await app().control('answer', {
      path: '/v1/video_chat/consultance/service',
      code: 1,
      data: { video_chat_id: 'x' },
    });
    // openMeeting would not do here, as it waits for a detail that never arrives.
    void appNavigator.push(<MeetingPage videoChatId={String(meeting.videoChatId)} />);
    const logic = put(Object.assign(new MeetingLogic(), { videoChatId: String(meeting.videoChatId) }));
    logic.onReady();
    await vi.waitFor(() => expect(onStack(MeetingPage)).toBe(false));
    expect(overlayStore.currentToast).toBe('网络错误，请稍后重试');
  });

  it('ends the meeting on a cause with an ending status, not only with a toast', async () => {
    const meeting = bookedMeeting();
    const logic = await openMeeting(meeting.videoChatId);
    logic.didReceiveMessage(
      instruction(
        'video_up_instruct',
        videoUpData(meeting.videoChatId, { status: 7, cause: '老师已结束服务' }),
      ),
    );
    expect(overlayStore.currentToast).toBe('老师已结束服务');
    // This ending has no notice to confirm, so the screen is gone as soon as the instruction is
    // handled.
    expect(onStack(MeetingPage)).toBe(false);
  });

  it('reads as ended behind the end notice: no countdown, and back leaves without asking', async () => {
    const { meeting, logic } = await openRunningMeeting();
    // The first tick comes a real second after the detail, too late for waitFor's default limit of
    // one second.
    await vi.waitFor(() => expect(logic.countdownText).not.toBe(''), { timeout: 3000 });
    logic.didReceiveMessage(
      instruction('video_up_instruct', videoUpData(meeting.videoChatId, { popup: { closeStatus: 2 } })),
    );
    expect(logic.isEnded).toBe(true);
    expect(logic.countdownText).toBe('');
    expect(overlayStore.dialogs).toHaveLength(1);
    // The room still counts as entered, so without isEnded this would open a second dialog asking
    // whether to leave.
    logic.back();
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(onStack(MeetingPage)).toBe(false);
  });

  it('leaves the end to the full-screen view while it is open, and rates from there too', async () => {
    const { meeting, logic } = await openRunningMeeting();
    logic.goToFullMeeting(true);
    const detail = logic.meetingDetail;
    if (!detail) throw new Error('no detail');
    // Being registered is what counts: the meeting controller looks for FullMeetingLogic in the
    // registry before it answers a closing instruction.
    const full = put(new FullMeetingLogic(logic, detail, true));
    // Raises isInvited first, so the check below proves that the closing instruction clears it
    // even when its answer is left to the other view.
    logic.didReceiveMessage(instruction('video_call_instruct', videoCallData(meeting.videoChatId)));
    const ended = instruction(
      'video_up_instruct',
      videoUpData(meeting.videoChatId, { popup: { closeStatus: 1 } }),
    );
    logic.didReceiveMessage(ended);
    expect(logic.isInvited).toBe(false);
    expect(overlayStore.dialogs).toHaveLength(0);
    // The full-screen controller gets the same frame by hand and shows the notice; confirming it
    // removes both screens and opens the rating page.
    full.didReceiveMessage(ended);
    const notice = overlayStore.dialogs.at(-1)?.view as ReactElement<{ onConfirm: () => void }>;
    notice.props.onConfirm();
    expect(onStack(MeetingPage)).toBe(false);
    expect(onStack(FullMeetingPage)).toBe(false);
    expect(appNavigator.current?.is(MeetingEvaluatePage)).toBe(true);
  });

  it('declines a waiting invitation and explains when the camera is refused in the room', async () => {
    const meeting = bookedMeeting();
    const { state } = app().gateway;
    state.meetings.call(state, meeting);
    // Opened without the call room, so nothing is accepted on opening; the instruction that
    // follows supplies the room to decline.
    const logic = await openMeeting(meeting.videoChatId);
    logic.didReceiveMessage(
      instruction('video_call_instruct', videoCallData(meeting.videoChatId, meeting.callRoomId)),
    );
    const explain = vi.spyOn(MeetingManager, 'explainPermissions');
    engine.emit('onError', { errCode: RtcErrorCode.cameraNotAuthorized, errMsg: 'camera refused' });
    expect(explain).toHaveBeenCalled();
    expect(onStack(MeetingPage)).toBe(false);
    // Declining puts the gateway's meeting back to booked, which shows that the request arrived.
    await vi.waitFor(() => expect(meeting.status).toBe('booked'));
  });
});
