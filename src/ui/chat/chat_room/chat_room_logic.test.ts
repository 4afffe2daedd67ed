// @vitest-environment node
import { autorun, runInAction } from 'mobx';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import type { LogEntry } from '../../../../devserver/test_client';
import { overrideBuildSettings } from '../../../common/constant/build_settings';
import { DioManager } from '../../../manager/dio_manager';
import { LiveRoomState } from '../../../manager/live_room_state';
import { UserManager } from '../../../manager/user_manager';
import { WebSocketManager } from '../../../manager/web_socket_manager';
import { type JsonObject, JsonReader } from '../../../models/base/json_reader';
import { ImageDataModel } from '../../../models/chat/image_data_model';
import { ImageMsgModel, type MessageModel, MsgType } from '../../../models/chat/message_model';
import { registerFile } from '../../../platform/file_handles';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { isRegistered, put } from '../../../platform/toolkit/registry';
import { setWebSocketConstructor, type WebSocketConstructor } from '../../../platform/web_socket';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import {
  chatMessageListJson,
  imageDataJson,
  messageJson,
  roomInfoJson,
  sendMsgLimitJson,
  toUserJson,
} from '../../../testing/chat_fixtures';
import type { ListScroller } from '../../room/list_scroller';
import { ROOM_HEARTBEAT_MS } from '../../room/room_session';
import { chatBottomInputsOf } from './chat_bottom_inputs';
import { ChatRoomLogic, type ChatRoomPageArgs } from './chat_room_logic';
import { highServiceCountdownText } from './high_service_countdown';
import { ChatBottomWidgetState } from './widget/chat_bottom_widget_state';

/**
 * Every test runs a real ChatRoomLogic against a local gateway, which `gw()` reaches when it is
 * called instead of at load time. The gateway plays the server: `control` answers requests, pushes
 * frames or drops the socket, and `log` returns the recorded frames that the assertions filter by
 * type. Since work crosses a real socket, results are polled with `vi.waitFor` unless the call
 * under test acts synchronously.
 */
const gw = startAppGateway();
/** Teachers whose uid is odd sell a premium window in their room; even ones count free messages. */
const PREMIUM_TEACHER = '30001';
const TEACHER = '30002';

beforeEach(async () => {
  setWebSocketConstructor(WebSocket as unknown as WebSocketConstructor);
  overrideBuildSettings({ VITE_CHAT_URL: gw().gateway.url.replace('http', 'ws') });
  signIn();
  await UserManager.getInstance().requestUserInfo();
});

// Undoes the state that tests share through the module: screens, the message socket manager, the
// constructor and both address overrides. Real timers come back here because most tests that fake
// the interval functions do not restore them, and a fake clock left behind would stall the next
// test.
afterEach(() => {
  appNavigator.reset();
  WebSocketManager.resetInstance();
  setWebSocketConstructor(undefined);
  overrideBuildSettings({ VITE_CHAT_URL: undefined, VITE_IM_URL: undefined });
  vi.useRealTimers();
});

/**
 * Asks the gateway for a room with this teacher and reads both ids as text, the form that
 * ChatRoomLogic takes. `openRoom` spreads the result straight into the page arguments, so the
 * property names have to match theirs.
 */
async function createRoom(uid: string): Promise<{ fromUid: string; roomId: string }> {
  const res = await DioManager.getInstance().post('/v1/freechat/create', { answer_uid: uid });
  const r = JsonReader.of(res.data);
  return { fromUid: r.text('from_uid'), roomId: r.text('room_id') };
}

/**
 * Builds the teacher's call state. The free seconds are the one value that varies: with none to
 * spare, the label falls back to `voc_minute_price`, so "10" here is what the call tests expect as
 * "10/min".
 */
function vocInfoJson(freeCallSeconds: number) {
  return {
    voc_status: 1,
    vid_status: 0,
    voc_minute_price: '10',
    vid_minute_price: '20',
    is_first_pay: false,
    first_pay_desc: '',
    is_call: true,
    live_status: 0,
    voc_freecall_time: freeCallSeconds,
    svip_tip: '',
  };
}

/** The room's own requests, answered so that no failure toast hides the ones a test looks for. */
async function answerRoomRequests(freeCallSeconds = 0): Promise<void> {
  const answer = (path: string, data: unknown) => gw().control('answer', { path, code: 1, data, times: 20 });
  await answer('/v1/voc/teacher/info', vocInfoJson(freeCallSeconds));
  await answer('/v1/freechat/recommend/ask', { list: ['今年运势如何？'] });
}

/** A room as its screen opens it: registered, owned by a screen above the shell, then made ready. */
async function openRoom(
  uid = TEACHER,
  args: Partial<ChatRoomPageArgs> = {},
  { freeCallSeconds = 0 } = {},
): Promise<ChatRoomLogic> {
  // The canned answers have to be registered before the room is made ready, or its own requests
  // could fail and put up a toast over the one a test looks for.
  await answerRoomRequests(freeCallSeconds);
  const ids = await createRoom(uid);
  appNavigator.push(createElement('main'));
  // Two screens are pushed so that leaving the room can be seen: the room belongs to the upper
  // one, and after an exit the stack must hold one entry, the "main" below it.
  appNavigator.push(createElement('section'));
  const logic = put(new ChatRoomLogic());
  // The extra arguments are spread last, so a test can add a question or a source to the created
  // ids, or override them.
  logic.initFromPage({ ...ids, ...args });
  // Ownership ties the controller to the current screen. Tests of leaving rely on it: once that
  // screen is gone, the logic is expected to be closed too.
  appNavigator.current?.own(logic, '');
  logic.onReady();
  // The teacher card alone makes one message, so a length above 1 means that the newest history
  // page has arrived as well. Tests that take a snapshot of the list right after `openRoom` depend
  // on both having landed.
  await vi.waitFor(() => {
    expect(logic.session.roomInfo).not.toBeNull();
    expect(logic.session.messages.length).toBeGreaterThan(1);
  });
  return logic;
}

/**
 * Reads the gateway's log afresh on each call, so a count taken too early can be short. Callers
 * poll it with `vi.waitFor` when the frame they expect may still be on its way.
 */
const roomFrames = async (): Promise<JsonObject[]> =>
  (await gw().log()).filter((e: LogEntry) => e.kind === 'room').map((e) => e.frame as JsonObject);
/**
 * A missing frame becomes an empty object, so a test fails on the field it compares instead of on
 * reading a property of undefined.
 */
const dataOf = (frame: JsonObject | undefined) => (frame?.data ?? {}) as JsonObject;
const sentOfType = async (type: string) => (await roomFrames()).filter((f) => f.type === type);
/**
 * The controller keeps its room id as text, while the gateway's control call is given a number,
 * hence the conversion.
 */
const push = (logic: ChatRoomLogic, frame: unknown) =>
  gw().control('room/push', { roomId: Number(logic.roomId), frame });
const kinds = (logic: ChatRoomLogic) => logic.session.messages.map((m) => m.msgType);
const isCard = (m: MessageModel) => m.msgType === MsgType.teacherCard;
const cardCount = (logic: ChatRoomLogic) => logic.session.messages.filter(isCard).length;

/** Pushes the frames, then a marker, so that once the marker shows every frame before it was handled. */
async function pushAll(logic: ChatRoomLogic, frames: unknown[]): Promise<void> {
  // Each push is awaited before the next, so the frames reach the room in the order of the array.
  // Cases that send a message and then replace it depend on that order.
  for (const frame of frames) await push(logic, frame);
  await push(logic, { type: 'warning', msg: 'marker', msg_tag: '', time: 0 });
  await vi.waitFor(() => expect(logic.session.messages.at(-1)?.msgModel).toMatchObject({ msg: 'marker' }));
  // The marker is taken out again so that checks can compare the whole list with the ids from
  // before, and `at(-1)` is once more the last message the frames left behind. With an empty array
  // the function is still useful as a fence: it waits until the socket has been read up to the
  // marker.
  logic.session.messages.pop();
}

describe('connecting', () => {
  it('binds first, then asks for the newest page, with the assistant tip once per controller', async () => {
    // Faked before the room opens, because an interval started earlier would stay a real one. Only
    // the interval functions are replaced: the heartbeat then follows the test's clock, while the
    // sockets and `setTimeout` keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = await openRoom(TEACHER, { source: 99 });
    const [bind, first] = await roomFrames();
    expect(bind).toEqual({
      type: 'bind',
      room_id: logic.roomId,
      from_uid: TEACHER,
      data: { platform: 'vumo_palix' },
    });
    expect(first).toEqual({
      type: 'msgList',
      room_id: logic.roomId,
      from_uid: TEACHER,
      data: { prev_id: 0, assistant_tip: 1 },
    });

    await gw().control('room/drop', { roomId: Number(logic.roomId) });
    await vi.waitFor(() => expect(logic.session.isCloseConnect).toBe(true));
    // A dropped socket is replaced at a heartbeat tick, so moving the clock by one period is what
    // triggers the second connection and its second `msgList`.
    vi.advanceTimersByTime(ROOM_HEARTBEAT_MS);
    await vi.waitFor(async () => expect(await sentOfType('msgList')).toHaveLength(2));
    // The reload asks for the newest page again with `prev_id` 0, but without `assistant_tip`,
    // which only the controller's first request carries. A second tip request would show up here
    // as an extra key.
    expect((await sentOfType('msgList'))[1]?.data).toEqual({ prev_id: 0 });
  });

  it('pings every 10 seconds with the time as text', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openRoom();
    // Two full periods give two ticks and so two pings.
    vi.advanceTimersByTime(ROOM_HEARTBEAT_MS * 2);
    await vi.waitFor(async () => expect(await sentOfType('ping')).toHaveLength(2));
    const [ping] = await sentOfType('ping');
    // `Object.keys` keeps the order of the received JSON, so this checks the order of the fields
    // as well as their names. The time has to be a string of ten digits, as the pattern would not
    // accept a number.
    expect(Object.keys(ping ?? {})).toEqual(['type', 'time', 'data']);
    expect(ping?.time).toMatch(/^\d{10}$/);
  });

  it('shows the network error and leaves the room when the socket cannot open', async () => {
    await answerRoomRequests();
    const ids = await createRoom(TEACHER);
    appNavigator.push(createElement('main'));
    appNavigator.push(createElement('section'));
    const logic = put(new ChatRoomLogic());
    // This id replaces the one just created, so the socket is asked for a room that cannot be
    // opened. The steps of `openRoom` are repeated by hand because that helper waits for room
    // information, which would not come here.
    logic.initFromPage({ ...ids, roomId: '999999' });
    appNavigator.current?.own(logic, '');
    logic.onReady();
    await vi.waitFor(() => expect(isRegistered(ChatRoomLogic)).toBe(false));
    expect(overlayStore.currentToast).toBe('网络错误，请稍后重试');
    expect(appNavigator.stack).toHaveLength(1);
    expect(logic.isClosed).toBe(true);
  });
});

describe('server frames', () => {
  // An ordinary text message with a chosen id, so that a case can find it again in the list. Ids
  // are sent as numbers and compared as text afterwards.
  const textMessage = (id: number, content = '新消息') => messageJson(1, { id, text: { content } });

  // Each row holds a name, a builder for the frames and a check. The builder receives the opened
  // room because some frames must name a message already in it, and the check receives the ids
  // from before the push. In the last row the notice carries `select` 1 and the card ends up with
  // 2, since the handler adds one.
  it.each<[string, (logic: ChatRoomLogic) => unknown[], (logic: ChatRoomLogic, before: string[]) => void]>([
    [
      'sendMsgLimit with free messages left shows how many, whatever its text',
      () => [
        {
          type: 'sendMsgLimit',
          data: { ...sendMsgLimitJson(), is_limit: 1, msg_limit: 3, text: '请购买服务' },
        },
      ],
      (logic) => {
        expect(logic.session.limitText).toBe('今日免费聊天剩3句');
        expect(logic.session.isLimit).toBe(true);
      },
    ],
    [
      'sendMsgLimit without free messages shows its text',
      () => [
        { type: 'sendMsgLimit', data: { ...sendMsgLimitJson(), msg_limit: 0, text: '今日免费次数已用完' } },
      ],
      (logic) => expect(logic.session.limitText).toBe('今日免费次数已用完'),
    ],
    [
      'sendMsgLimit without free messages or text shows 0 left',
      () => [{ type: 'sendMsgLimit', data: { ...sendMsgLimitJson(), msg_limit: 0, text: '' } }],
      (logic) => expect(logic.session.limitText).toBe('今日免费聊天剩0句'),
    ],
    [
      'sendMsg puts the new message at the newest end',
      () => [{ type: 'sendMsg', data: textMessage(4242) }],
      (logic) => expect(logic.session.messages.at(-1)?.id).toBe('4242'),
    ],
    [
      'warning adds a line with its text',
      () => [{ type: 'warning', msg: '请文明聊天', msg_tag: 'x', time: 1 }],
      (logic) => {
        expect(logic.session.messages.at(-1)?.msgType).toBe(MsgType.warning);
        expect(logic.session.messages.at(-1)?.msgModel).toMatchObject({ msg: '请文明聊天' });
      },
    ],
    [
      'delMsg removes the message whose id is the text of its number',
      (logic) => [{ type: 'delMsg', data: { msg_id: Number(logic.session.messages[2]?.id) } }],
      (logic, before) =>
        expect(logic.session.messages.map((m) => m.id)).toEqual(before.filter((_, i) => i !== 2)),
    ],
    [
      'a text that is not JSON, a non-object and a pong change nothing',
      () => ['not json {', [1, 2], { type: 'pong', time: '1' }, { type: 'surprise', data: {} }],
      (logic, before) => expect(logic.session.messages.map((m) => m.id)).toEqual(before),
    ],
    [
      'a message that does not decode is dropped and the next one still shows',
      () => [
        { type: 'sendMsg', data: { ...textMessage(7001), from_user: null } },
        { type: 'sendMsg', data: textMessage(7002) },
      ],
      (logic, before) => expect(logic.session.messages.map((m) => m.id)).toEqual([...before, '7002']),
    ],
    [
      'a card whose record does not decode is dropped and the next card still shows',
      () => [
        { type: 'sendMsg', data: messageJson(6, { id: 7003, service: { title: '缺了服务编号' } }) },
        { type: 'sendMsg', data: messageJson(10, { id: 7004 }) },
      ],
      (logic, before) => expect(logic.session.messages.map((m) => m.id)).toEqual([...before, '7004']),
    ],
    [
      'a roomInfo without teachers is dropped and the room keeps its teacher',
      () => [{ type: 'roomInfo', data: { ...roomInfoJson(), to_users: [] } }],
      (logic) => {
        // The bad frame changes nothing here because the room already has its information.
        // `roomInfoUnreadable` is meant for a room that has none yet, so it has to stay false, and
        // the existing card stays single.
        expect(logic.session.teacher?.id).toBe(TEACHER);
        expect(logic.session.roomInfoUnreadable).toBe(false);
        expect(cardCount(logic)).toBe(1);
      },
    ],
    [
      'a repeated roomInfo keeps one teacher card',
      () => [{ type: 'roomInfo', data: { ...roomInfoJson(), to_users: [{ ...toUserJson(), id: TEACHER }] } }],
      (logic, before) => {
        // The full id list is compared, so a second card would be noticed, and so would any
        // message lost or moved by handling the room information again.
        expect(logic.session.messages.map((m) => m.id)).toEqual(before);
        expect(cardCount(logic)).toBe(1);
      },
    ],
    [
      'assistantSelectNotice marks the chosen option on every feeling card',
      () => [
        { type: 'sendMsg', data: messageJson(45, { id: 8001 }) },
        { type: 'assistantSelectNotice', data: { select: 1 } },
      ],
      (logic) => expect(logic.session.messages.at(-1)?.msgModel).toMatchObject({ select: 2 }),
    ],
  ])('%s', async (_case, frames, check) => {
    // Some rows send frames that are dropped and reported through `console.error`. The spy keeps
    // those expected reports out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const logic = await openRoom();
    // The ids are copied before anything is pushed. The list itself changes as frames arrive, so
    // comparing against it later would compare it with itself.
    const before = logic.session.messages.map((m) => m.id);
    await pushAll(logic, frames(logic));
    check(logic, before);
  });

  it('reports what it drops', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const logic = await openRoom();
    // `date_time` is sent as a number, which does not decode. The report has to name that field,
    // so that a dropped message can be traced to what was wrong with it.
    await pushAll(logic, [{ type: 'sendMsg', data: { ...messageJson(1), date_time: 5 } }]);
    expect(String(reported.mock.calls[0]?.[0])).toMatch(/date_time/);
  });

  it('an error frame shows its text and leaves the room', async () => {
    const logic = await openRoom();
    // Uses a plain push instead of `pushAll`: the error closes the room, so a marker sent after it
    // would never show and the wait would time out.
    await push(logic, { type: 'error', msg: '房间已关闭' });
    await vi.waitFor(() => expect(logic.isClosed).toBe(true));
    expect(overlayStore.currentToast).toBe('房间已关闭');
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('shows the premium window with its end and counts it down, never below zero', async () => {
    const logic = await openRoom(PREMIUM_TEACHER);
    // The premium window is waited for on its own, since `openRoom` waits just for the room
    // information and the first messages.
    await vi.waitFor(() => expect(logic.session.highServiceInfo).not.toBeNull());
    expect(logic.session.limitText).toMatch(/^服务\d\d月\d\d日\d\d:\d\d结束$/);
    const endAt = logic.session.highServiceInfo?.serviceEndAt ?? 0;
    // The end is in seconds and the current time in milliseconds, hence the factor 1000. With 65
    // seconds left the text is 01:05. With the end 30 seconds past, the difference would be -30,
    // which is held at 00:00.
    expect(highServiceCountdownText(endAt, (endAt - 65) * 1000)).toBe('倒计时：01:05');
    expect(highServiceCountdownText(endAt, (endAt + 30) * 1000)).toBe('倒计时：00:00');
  });
});

describe('one message per id', () => {
  // The id may be text as well, because cases that replace a history message take its id from the
  // decoded list, where it is a string.
  const text = (id: number | string, content: string) => messageJson(1, { id, text: { content } });
  const voice = (id: number, seconds: number) =>
    messageJson(3, {
      id,
      is_me: 1,
      media: { media_src: '/static/chat/voice_1.wav', media_time: seconds, voice_tag: '' },
    });
  // Uses `at`, so -1 reads the newest message while positive indexes count from the oldest end.
  const contentAt = (logic: ChatRoomLogic, index: number) => logic.session.messages.at(index)?.msgModel;

  it.each<[string, (logic: ChatRoomLogic) => unknown[], (logic: ChatRoomLogic, before: string[]) => void]>([
    [
      'the same sendMsg frame twice shows once',
      () => [
        { type: 'sendMsg', data: text(7100, '一次') },
        { type: 'sendMsg', data: text(7100, '一次') },
      ],
      (logic, before) => expect(logic.session.messages.map((m) => m.id)).toEqual([...before, '7100']),
    ],
    [
      'a voiceComplete for a voice already shown takes its place',
      () => [
        { type: 'sendMsg', data: voice(7200, 3) },
        { type: 'voiceComplete', data: voice(7200, 5) },
      ],
      (logic, before) => {
        expect(logic.session.messages.map((m) => m.id)).toEqual([...before, '7200']);
        // The voice was first sent with 3 seconds, so 5 proves that the later frame's content took
        // over and that the match by id did not simply discard it.
        expect(contentAt(logic, -1)).toMatchObject({ mediaTime: 5 });
      },
    ],
    [
      'a frame for a message of the history replaces it where it is',
      (logic) => [{ type: 'sendMsg', data: text(logic.session.messages[3]?.id ?? '', '改过的') }],
      (logic, before) => {
        expect(logic.session.messages.map((m) => m.id)).toEqual(before);
        expect(contentAt(logic, 3)).toMatchObject({ content: '改过的' });
      },
    ],
    [
      'an older page that overlaps the list adds only what is new',
      (logic) => [
        {
          type: 'msgList',
          data: chatMessageListJson(logic.session.prevId, [
            text(logic.session.messages[2]?.id ?? '', '重复'),
            text(1, '更早'),
            text(1, '更早'),
          ]),
        },
      ],
      (logic, before) => {
        // Id 1 comes twice in the page and is added once, at the oldest end, ahead of the teacher
        // card. That one new row moves every earlier message up by one, so the overlapping message
        // at index 2 is now at index 3, with the page's newer content.
        expect(logic.session.messages.map((m) => m.id)).toEqual(['1', ...before]);
        expect(contentAt(logic, 3)).toMatchObject({ content: '重复' });
      },
    ],
    [
      'an older page whose ids only fall, overlapping the list, adds only what is new',
      (logic) => [
        {
          type: 'msgList',
          data: chatMessageListJson(logic.session.prevId, [
            text(logic.session.messages[2]?.id ?? '', '重复'),
            text(2, '更早'),
            text(1, '最早'),
          ]),
        },
      ],
      (logic, before) => {
        // The page lists its ids falling, 2 then 1, while the room shows the oldest first, so they
        // appear as 1, 2. Two new rows shift the overlapping message from index 2 to index 4.
        expect(logic.session.messages.map((m) => m.id)).toEqual(['1', '2', ...before]);
        expect(contentAt(logic, 4)).toMatchObject({ content: '重复' });
      },
    ],
  ])('%s', async (_case, frames, check) => {
    const logic = await openRoom();
    const before = logic.session.messages.map((m) => m.id);
    await pushAll(logic, frames(logic));
    check(logic, before);
  });
});

describe('history', () => {
  it('pages back with each prev_id, the teacher card between the newest page and the older ones', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = await openRoom();
    // Counted from the newest end, where the newest page stays.
    const firstPage = logic.session.messages.length - 1;
    // Counts the messages newer than the card. If a first page had 20 messages, the card at index
    // 0 of 21 would give 20. After 20 older ones go in front, it is at index 20 of 41, and 41 - 1
    // - 20 is still 20.
    const cardFromNewest = () => logic.session.messages.length - 1 - logic.session.messages.findIndex(isCard);
    expect(logic.session.messages[0]?.msgType).toBe(MsgType.teacherCard);
    const cursor = logic.session.prevId;
    expect(cursor).toBeGreaterThan(0);

    // The answer tells whether a request was sent. It is false while a page is under way and also
    // once the history has ended, so callers need no check of their own.
    expect(logic.session.loadOlder()).toBe(true);
    // The same page is not asked for twice while it is on its way.
    expect(logic.session.loadOlder()).toBe(false);
    await vi.waitFor(() => expect(logic.session.messages.length).toBeGreaterThan(firstPage + 1));
    expect(cardFromNewest()).toBe(firstPage);
    expect(cardCount(logic)).toBe(1);
    const requests = (await sentOfType('msgList')).map((f) => dataOf(f).prev_id);
    expect(requests).toEqual([0, cursor]);

    // Each round waits for its page to land before asking again, since a call made during a
    // running request would answer false and fail the test. The loop ends when the server's last
    // page clears `hasMore`.
    while (logic.session.hasMore) {
      const count = logic.session.messages.length;
      expect(logic.session.loadOlder()).toBe(true);
      await vi.waitFor(() => expect(logic.session.messages.length).toBeGreaterThan(count));
    }
    const ids = logic.session.messages
      .filter((m) => m.msgType !== MsgType.teacherCard)
      .map((m) => Number(m.id));
    expect(ids.length).toBeGreaterThanOrEqual(200);
    // Sorting a copy matters: `sort` works in place, so without the spread the array would be
    // compared with itself and the check would pass in any order. The card was filtered out
    // because it has no place in the numbering.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const asked = (await sentOfType('msgList')).length;
    expect(logic.session.loadOlder()).toBe(false);
    expect(await sentOfType('msgList')).toHaveLength(asked);

    // A reload starts again from the newest page, so the older pages can be fetched again.
    await gw().control('room/drop', { roomId: Number(logic.roomId) });
    await vi.waitFor(() => expect(logic.session.isCloseConnect).toBe(true));
    vi.advanceTimersByTime(ROOM_HEARTBEAT_MS);
    // The length is back to the first page plus the card, so a reload replaces the list instead of
    // adding to it. Paging state has to start over with it, or the next `loadOlder` would still
    // answer false from the earlier end of history.
    await vi.waitFor(() => expect(logic.session.messages.length).toBe(firstPage + 1));
    expect(logic.session.loadOlder()).toBe(true);
  });

  it('sends the pending question once, after the newest page, and not again after a reload', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = await openRoom(TEACHER, { ask: '今年事业如何？' });
    await vi.waitFor(async () => expect(await sentOfType('sendMsg')).toHaveLength(1));
    // The question is cleared once it has been sent. A reload receives a newest page too, and a
    // question still held here would be sent a second time.
    expect(logic.ask).toBeNull();
    await gw().control('room/drop', { roomId: Number(logic.roomId) });
    await vi.waitFor(() => expect(logic.session.isCloseConnect).toBe(true));
    vi.advanceTimersByTime(ROOM_HEARTBEAT_MS);
    await vi.waitFor(async () => expect(await sentOfType('msgList')).toHaveLength(2));
    await vi.waitFor(() => expect(logic.session.messages.length).toBeGreaterThan(1));
    expect(await sentOfType('sendMsg')).toHaveLength(1);
  });

  it('loads older pages while the messages do not fill the list', async () => {
    const logic = await openRoom();
    // A scroll extent of 0 stands for a list whose messages leave nothing to scroll. The user
    // could not scroll to ask for more, so the position check has to do it.
    const scroller: ListScroller = { offset: 0, maxScrollExtent: 0, animateTo: vi.fn() };
    logic.attachScroller(scroller);
    // Faked after the room is open, so that opening it is not held up. The older page must be
    // requested after 1,000 ms: nothing is sent at 999, and one more millisecond fires the timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    logic.checkPosition();
    vi.advanceTimersByTime(999);
    expect(await sentOfType('msgList')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(async () => expect(await sentOfType('msgList')).toHaveLength(2));
  });
});

describe('reconnection', () => {
  it('a drop gives a new bind at the next tick and a reload with exactly one teacher card', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = await openRoom();
    const firstIds = logic.session.messages.map((m) => m.id);
    await gw().control('room/drop', { roomId: Number(logic.roomId) });
    await vi.waitFor(() => expect(logic.session.isCloseConnect).toBe(true));
    // `setTimeout` is not faked, so this is a real pause. It gives a reconnection that starts too
    // early the time to show up as a second bind before the heartbeat is moved on.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await sentOfType('bind')).toHaveLength(1);

    vi.advanceTimersByTime(ROOM_HEARTBEAT_MS);
    await vi.waitFor(async () => expect(await sentOfType('bind')).toHaveLength(2));
    await vi.waitFor(() => expect(logic.session.messages.map((m) => m.id)).toEqual(firstIds));
    expect(cardCount(logic)).toBe(1);
    expect(logic.session.isCloseConnect).toBe(false);
  });

  it('sending while the socket is down answers false, says so and keeps the typed text', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = await openRoom();
    await gw().control('room/drop', { roomId: Number(logic.roomId) });
    await vi.waitFor(() => expect(logic.session.isCloseConnect).toBe(true));
    // The input bar works on the real controller, so the test covers the refusal from the session
    // up to the text field.
    const bar = new ChatBottomWidgetState(chatBottomInputsOf(logic));
    bar.setText('  老师好  ');
    bar.sendText();
    expect(overlayStore.currentToast).toBe('IM正在重连中,请稍候');
    // The text stays exactly as typed, spaces included, because sending failed. After the
    // reconnection the same text goes out trimmed, and only then is the field emptied.
    expect(bar.text).toBe('  老师好  ');
    const image = ImageDataModel.fromJson(imageDataJson());
    expect(logic.sendImageMessage(image, '/local/a.jpg')).toBe(false);
    expect(logic.withdrawMsg('1')).toBe(false);

    vi.advanceTimersByTime(ROOM_HEARTBEAT_MS);
    await vi.waitFor(() => expect(logic.session.isCloseConnect).toBe(false));
    bar.sendText();
    expect(bar.text).toBe('');
    await vi.waitFor(async () => expect(await sentOfType('sendMsg')).toHaveLength(1));
    expect((await sentOfType('sendMsg'))[0]?.data).toMatchObject({ msg_type: 1, text: '老师好' });
  });
});

describe('sending', () => {
  it('shows a text when the server echoes it', async () => {
    const logic = await openRoom();
    expect(logic.sendMessage('你好')).toBe(true);
    await vi.waitFor(() =>
      expect(logic.session.messages.at(-1)?.msgModel).toMatchObject({ content: '你好' }),
    );
    const [sent] = await sentOfType('sendMsg');
    expect(Object.keys(dataOf(sent))).toEqual(['msg_type', 'text', 'tag']);
    expect(dataOf(sent).tag).toMatch(/^\d{13}$/);
  });

  it('pairs each picture with its own placeholder by a tag that is not its path', async () => {
    const logic = await openRoom();
    const image = ImageDataModel.fromJson(imageDataJson());
    // Both placeholders share one path on purpose. The path cannot tell them apart, so each needs
    // a tag of its own, and an upload that finishes takes the older waiting one.
    logic.addSendingImageMessage('/local/same.jpg');
    logic.addSendingImageMessage('/local/same.jpg');
    expect(kinds(logic).slice(-2)).toEqual([MsgType.sendingImage, MsgType.sendingImage]);
    expect(logic.sendImageMessage(image, '/local/same.jpg')).toBe(true);
    await vi.waitFor(() => expect(logic.session.messages.at(-1)?.msgType).toBe(MsgType.image));
    // The first upload was the older placeholder; the newer one still waits.
    expect(kinds(logic).slice(-2)).toEqual([MsgType.sendingImage, MsgType.image]);
    const [sent] = await sentOfType('sendMsg');
    const tag = String(dataOf(sent).image_tag);
    expect(tag).not.toContain('/local');
    // The echo returns the tag that was sent, which is what lets it take the place of the right
    // placeholder.
    expect(logic.session.messages.at(-1)?.msgModel).toMatchObject({ imageTag: tag });
  });

  it.each<[string, (logic: ChatRoomLogic, path: string) => Promise<void>]>([
    [
      'the echo replaces its placeholder',
      async (logic, path) => {
        logic.sendImageMessage(ImageDataModel.fromJson(imageDataJson()), path);
        await vi.waitFor(() => expect(logic.session.messages.at(-1)?.msgType).toBe(MsgType.image));
      },
    ],
    ['its upload fails', async (logic, path) => logic.session.dropSendingImage(path)],
    ['the room closes', async (logic) => logic.executeBack()],
  ])('draws a picture being sent from an object URL, let go once %s', async (_case, leave) => {
    // The spy is set before the picture is added. An object URL keeps its blob in memory until it
    // is revoked, so each way out must release it: too early would break the shown picture, and
    // the check for exactly one call also catches a double release.
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const logic = await openRoom();
    const path = registerFile(new Blob(['png'], { type: 'image/png' }), 'photo.png');
    logic.addSendingImageMessage(path);
    const url = logic.session.messages.at(-1)?.payloadOf(ImageMsgModel)?.thumbUrl ?? '';
    expect(url).toMatch(/^blob:/);
    expect(revoked).not.toHaveBeenCalled();
    await leave(logic, path);
    expect(revoked).toHaveBeenCalledExactlyOnceWith(url);
  });

  it('withdraws an own message when the server deletes it, and reads a voice with one click', async () => {
    const logic = await openRoom();
    logic.sendMessage('撤回我');
    // Waits for the echo, because a message can be withdrawn only by the id under which it is
    // shown in the list. The removal is then awaited separately, as it follows the server's
    // answer.
    await vi.waitFor(() => expect(logic.session.messages.at(-1)?.isMe).toBe(true));
    const id = logic.session.messages.at(-1)?.id ?? '';
    expect(logic.withdrawMsg(id)).toBe(true);
    await vi.waitFor(() => expect(logic.session.messages.some((m) => m.id === id)).toBe(false));
    expect(logic.session.readVoice('55')).toBe(true);
    await vi.waitFor(async () =>
      expect(await sentOfType('click')).toEqual([
        {
          type: 'click',
          room_id: logic.roomId,
          from_uid: TEACHER,
          data: { source: 'voice_read', button: 'confirm', msg_id: '55' },
        },
      ]),
    );
  });
});

describe('batching', () => {
  /** Holds what the socket receives and lets it through at once, as frames that arrive within one frame. */
  const held = { holding: false, deliveries: [] as Array<() => void> };
  // Wraps a real socket and forwards its events. The handlers are looked up when an event fires,
  // because the session assigns them after construction. While `held.holding` is set, messages are
  // stored as closures instead of being delivered, and opening, errors and closing still pass
  // through at once.
  class HoldingSocket {
    private readonly ws: WebSocket;
    onopen: ((event: unknown) => void) | null = null;
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    onclose: ((event: unknown) => void) | null = null;
    constructor(url: string) {
      this.ws = new WebSocket(url);
      this.ws.onopen = (event) => this.onopen?.(event);
      this.ws.onerror = (event) => this.onerror?.(event);
      this.ws.onclose = (event) => this.onclose?.(event);
      this.ws.onmessage = (event) => {
        const deliver = () => this.onmessage?.({ data: event.data.toString() });
        if (held.holding) held.deliveries.push(deliver);
        else deliver();
      };
    }
    get readyState() {
      return this.ws.readyState;
    }
    send(text: string) {
      this.ws.send(text);
    }
    close() {
      this.ws.close();
    }
  }

  // A thousand frames pushed through the gateway take a while on a busy machine; the count is what matters.
  it('applies a burst of 1,000 frames in a bounded number of updates', async () => {
    setWebSocketConstructor(HoldingSocket as unknown as WebSocketConstructor);
    const logic = await openRoom();
    const before = logic.session.messages.length;
    let updates = 0;
    const stop = autorun(() => {
      void logic.session.messages.length;
      updates++;
    });
    held.holding = true;
    const frames = Array.from({ length: 1000 }, (_, i) => ({
      type: 'sendMsg',
      data: messageJson(1, { id: 90_000 + i, text: { content: `#${i}` } }),
    }));
    // The pushes run side by side, so their order of arrival is not fixed. That is why the final
    // checks look for 1,000 distinct ids and the lowest of them, not for a sequence.
    await Promise.all(frames.map((frame) => push(logic, frame)));
    await vi.waitFor(() => expect(held.deliveries).toHaveLength(1000), { timeout: 20_000 });
    held.holding = false;
    // Holding is switched off first, then all deliveries run in one synchronous loop. An await
    // between them would let the session apply part of the burst early and raise the update count.
    // `splice(0)` also empties the shared array.
    for (const deliver of held.deliveries.splice(0)) deliver();
    await vi.waitFor(() => expect(logic.session.messages.length).toBe(before + 1000), { timeout: 10_000 });
    stop();
    // The first run of the watcher, then one update for the whole burst.
    expect(updates).toBe(2);
    const burst = logic.session.messages.slice(-1000).map((m) => Number(m.id));
    expect(new Set(burst).size).toBe(1000);
    expect(Math.min(...burst)).toBe(90_000);
  }, 60_000);
});

describe('switching rooms', () => {
  it('closes the old room socket before it opens the new one, and hears only the new room', async () => {
    const events: string[] = [];
    // Notes each opening and closing with the teacher's uid taken from the socket address, so that
    // the order across two sockets can be compared as one list.
    class Recording extends WebSocket {
      constructor(url: string) {
        super(url);
        events.push(`open ${new URL(url).searchParams.get('from_uid')}`);
      }
      override close() {
        events.push(`close ${new URL(this.url).searchParams.get('from_uid')}`);
        super.close();
      }
    }
    setWebSocketConstructor(Recording as unknown as WebSocketConstructor);
    const logic = await openRoom(TEACHER);
    // Kept before the switch, since `logic.roomId` names the new room afterwards.
    const oldRoom = logic.roomId;
    const next = await createRoom(PREMIUM_TEACHER);
    logic.switchRoom(next.fromUid, next.roomId, '新问题');
    // Checked with no wait in between: the old room's information has to be gone as soon as
    // `switchRoom` returns, so the screen cannot show the former teacher. The close and the new
    // open have happened by then as well.
    expect(logic.session.roomInfo).toBeNull();
    expect(events).toEqual([`open ${TEACHER}`, `close ${TEACHER}`, `open ${PREMIUM_TEACHER}`]);
    await vi.waitFor(() => expect(logic.session.teacher?.id).toBe(PREMIUM_TEACHER));
    await gw().control('room/push', {
      roomId: Number(oldRoom),
      frame: { type: 'warning', msg: 'old', msg_tag: '', time: 0 },
    });
    // No frames of its own, just the marker. It is a warning too, but it is removed again, so any
    // warning left in the list could only have come from the old room.
    await pushAll(logic, []);
    expect(logic.session.messages.some((m) => m.msgType === MsgType.warning)).toBe(false);
    await vi.waitFor(async () => expect(await sentOfType('sendMsg')).toHaveLength(1));
  });
});

describe('calls', () => {
  it('hides the call button while a call runs and offers it again from the teacher state when it ends', async () => {
    overrideBuildSettings({ VITE_IM_URL: `${gw().gateway.url.replace('http', 'ws')}/im/ws` });
    const logic = await openRoom();
    expect(logic.isCall).toBe(true);
    const im = WebSocketManager.getInstance();
    let connected = false;
    // The listener is registered before `init`, so that the connected event cannot be missed.
    im.registerListener({ didReceiveMessage: () => {}, onConnected: () => (connected = true) });
    await im.init();
    await vi.waitFor(() => expect(connected).toBe(true));
    await gw().control('im/push', { uid: '10001', frame: { body: { type: 'voc_connected_instruct' } } });
    await vi.waitFor(() => expect(logic.isCall).toBe(false));
    // The end of the call does not simply turn the button on. It comes back because the teacher's
    // state, answered with `is_call` true, allows it.
    await gw().control('im/push', { uid: '10001', frame: { body: { type: 'up_voc_instruct' } } });
    await vi.waitFor(() => expect(logic.isCall).toBe(true));
  });

  // The label counts whole minutes and needs more than 60 seconds. At 119 seconds, 119 / 60 rounds
  // down to 1, and 120 gives 2. At exactly 60 the price is shown, although the division would give
  // 1.
  it.each([
    [60, '10/min'],
    [61, '免费1分钟'],
    [119, '免费1分钟'],
    [120, '免费2分钟'],
  ])('a free call time of %i seconds reads "%s"', async (seconds, text) => {
    const logic = await openRoom(TEACHER, {}, { freeCallSeconds: seconds });
    await vi.waitFor(() => expect(logic.callPriceText).toBe(text));
  });
});

describe('a first room information that cannot be read', () => {
  // Lays the given fields over a valid teacher, so that a single wrong type is the one reason for
  // the record not to decode.
  const withTeacher = (teacher: Record<string, unknown>) => ({
    ...roomInfoJson(),
    to_users: [{ ...toUserJson(), ...teacher }],
  });

  it.each([
    { name: 'a list for the record', data: [], socket: 'open' },
    { name: 'no teacher', data: { ...roomInfoJson(), to_users: [] }, socket: 'open' },
    { name: 'a mistyped field', data: withTeacher({ nickname: 7 }), socket: 'open' },
    { name: 'a count sent as text', data: withTeacher({ voc_status: '1' }), socket: 'dropped' },
  ])(
    'with $name is reported, and a retry on a socket $socket binds again and draws the room',
    async ({ data, socket }) => {
      const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
      const logic = await openRoom();
      // As on the first opening: no room information yet.
      runInAction(() => (logic.session.roomInfo = null));
      // `applyNow` handles the raw text at once, bypassing the batch, so the next lines can check
      // the result without waiting.
      logic.session.applyNow(JSON.stringify({ type: 'roomInfo', data }));
      expect(logic.session.roomInfo).toBeNull();
      expect(logic.session.roomInfoUnreadable).toBe(true);
      expect(reported).toHaveBeenCalledOnce();
      expect(logic.isClosed).toBe(false);

      // With the socket gone, the retry has to open a new one. The interval is real in this test,
      // so the recovery is expected from `retry` well before a heartbeat could bring it.
      if (socket === 'dropped') {
        await gw().control('room/drop', { roomId: Number(logic.roomId) });
        await vi.waitFor(() => expect(logic.session.isCloseConnect).toBe(true));
      }
      logic.session.retry();
      expect(logic.session.roomInfoUnreadable).toBe(false);
      await vi.waitFor(() => expect(logic.session.teacher?.id).toBe(TEACHER));
      // One bind comes from opening the room and one from the retry. The count is the same for
      // both socket states, so a retry on an open socket must bind again and one on a dropped
      // socket must not bind twice.
      expect(await sentOfType('bind')).toHaveLength(2);
      expect(logic.session.roomInfoUnreadable).toBe(false);
    },
  );

  it('is forgotten when the room switches to another one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const logic = await openRoom();
    runInAction(() => (logic.session.roomInfo = null));
    logic.session.applyNow(JSON.stringify({ type: 'roomInfo', data: [] }));
    expect(logic.session.roomInfoUnreadable).toBe(true);
    const other = await createRoom(PREMIUM_TEACHER);
    // The flag belongs to the room being left. If it survived the switch, the new room would start
    // as unreadable before its own information had arrived.
    logic.switchRoom(other.fromUid, other.roomId, null);
    expect(logic.session.roomInfoUnreadable).toBe(false);
    await vi.waitFor(() => expect(logic.session.teacher?.id).toBe(PREMIUM_TEACHER));
  });
});

describe('leaving a chat opened over a live room', () => {
  it.each<[string, boolean, number]>([
    ['popClick', false, 1],
    ['executeBack', false, 1],
    ['popClick', true, 0],
    ['executeBack', true, 0],
  ])('%s with the room upright %s turns it %i time(s)', async (leave, isPortrait, turns) => {
    const logic = await openRoom();
    // A minimal live room that counts its turns. `isPortrait` is what decides the result: a
    // sideways room is turned once when the chat above it closes, an upright one is left alone.
    const room = {
      id: 9001,
      hostUid: '30001',
      isOnWheat: false,
      isPortrait,
      turns: 0,
      async switchOrientation() {
        room.turns++;
      },
      async leaveForLogout() {},
    };
    const closeRoom = LiveRoomState.opened(room);
    try {
      if (leave === 'popClick') logic.popClick();
      else logic.executeBack();
      expect(room.turns).toBe(turns);
    } finally {
      // Runs even when the expectation fails. The open live room is state outside this test and
      // `afterEach` does not clear it, so it would otherwise carry over into the next row.
      closeRoom();
    }
  });
});
