/*
 * Drives LiveRoomLogic from outside and reads back what it did. Server answers are planted first,
 * because opening a room at once asks for its info and history; then socket frames, engine events
 * or direct calls are fed in. The checks read the controller's fields and what reached its
 * surroundings: frames sent, HTTP requests, engine calls, the page stack, dialogs, the minimised
 * bubble and toasts. One environment and one list of reported errors serve the whole suite, so
 * each case relies on starting with a clean state. Real waits are used for late answers, faked
 * setTimeout where an exact delay matters.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppDeviceData } from '../../../common/constant/app_data';
import { LiveRoomState } from '../../../manager/live_room_state';
import { TrtcManager } from '../../../manager/trtc_manager';
import { UserManager } from '../../../manager/user_manager';
import { WebSocketManager } from '../../../manager/web_socket_manager';
import type { JsonObject } from '../../../models/base/json_reader';
import type { LiveCustomMsgModel } from '../../../models/live/im/live_custom_msg_model';
import type { LiveImageModel } from '../../../models/live/im/live_image_model';
import type { LiveRewardModel } from '../../../models/live/im/live_reward_model';
import { LiveSendUser } from '../../../models/live/im/live_send_user';
import type { LiveTextModel } from '../../../models/live/im/live_text_model';
import type { LiveRoomMessageModel } from '../../../models/live/live_room_message_model';
import { registerFile } from '../../../platform/file_handles';
import { kvStore } from '../../../platform/kv_store';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { isRegistered } from '../../../platform/toolkit/registry';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import { liveRoomInfoJson } from '../../../testing/live_fixtures';
import {
  historyEntryJson,
  liveRewardJson,
  liveTextJson,
  sendUserJson,
} from '../../../testing/live_im_fixtures';
import {
  groupFrame,
  HOST,
  LID,
  ME,
  OTHER_LID,
  roomJson,
  startLiveRoomEnv,
} from '../../../testing/live_room_env';
import { tr } from '../../../translations/tr';
import { SelectImageUtil } from '../../../util/select_image_util';
import { LiveEndPage, LiveRoomPage } from '../../live_screens';
import { MyCoinPage } from '../../me_screens';
import { LIVE_GROUP_HISTORY_PATH } from './live_group_history';
import { LIVE_REMOVE_WHEAT_PATH } from './live_mic_link';
import { LiveRoomLogic } from './live_room_logic';
import { NEWBIE_GUIDE_KEY } from './widgets/live_room_newbie_guide_dialog';

/**
 * The socket and the engine are reached through env.socket() and env.engine() at each use, not
 * taken out once here. After a reconnect the same call has to give the new connection, as the test
 * of the returning socket relies on.
 */
const env = startLiveRoomEnv();
const { app, plant, plantRoom, plantHistory, historyAsked, pushRoomPage, openRoom, receive, toasted } = env;
/**
 * Filled as errors are reported. The frame cases compare its length with an exact count, so a
 * report from any step of the test counts, the opening of the room included. A test that wants to
 * count from a later point empties this same array in place.
 */
const reports = collectReportedErrors();

/** The group frames the client sent, as sent. */
const sentGroupTexts = () => env.socket().sent.filter((text) => text.includes('"group_chat"'));
/**
 * Shortens each group frame to its kind and group, such as "enter_tip" followed by the room's id.
 * Entering a room itself sends an enter_tip, so in a freshly opened room one group frame means
 * that nothing more was sent, and the first comment is found at index 1.
 */
const sentKinds = () =>
  sentGroupTexts().map((text) => {
    const frame = JSON.parse(text) as { group_id: string; body: { type: string } };
    return `${frame.body.type} ${frame.group_id}`;
  });

/**
 * The cast covers texts and pictures, the two kinds whose payload is compared by content. A
 * missing message or a null model gives undefined instead of throwing, so a failed expectation
 * shows the difference in values.
 */
const content = (message: LiveRoomMessageModel | undefined) =>
  (message?.msgModel as LiveTextModel | LiveImageModel | undefined)?.content;

// Each case runs in its own freshly opened room: the optional preparation, then the frames, then
// the check. Malformed frames must leave one report, while frames that are merely not meant for
// this client must leave none, so the default count of zero is itself a check.
describe('the group frames', () => {
  interface FrameCase {
    readonly name: string;
    readonly frames: (logic: LiveRoomLogic) => unknown[];
    /**
     * Runs once the room is open but before the first frame, for state that decides how the frame
     * is treated, such as the page being covered.
     */
    readonly before?: (logic: LiveRoomLogic) => void;
    readonly after: (logic: LiveRoomLogic) => void;
    /** Frames dropped as faults. */
    readonly reported?: number;
  }

  const sender = { send_user: sendUserJson() };
  // Leaves out entries that have neither a sender nor a type, so "nothing listed" means no message
  // of a known kind or from a known sender. An empty type counts as none.
  const listed = (logic: LiveRoomLogic) => logic.messageList.filter((m) => m.sendUser !== null || m.type);

  const cases: FrameCase[] = [
    {
      name: 'a text is listed with its sender, not private',
      frames: () => [groupFrame('text', liveTextJson({ content: 'hi' }), sender)],
      after: (logic) => {
        const [message] = logic.messageList;
        expect([message?.type, content(message), message?.isPrivate, message?.sendUser?.nickname]).toEqual([
          'text',
          'hi',
          false,
          'Ann',
        ]);
      },
    },
    {
      name: 'a text with an addressee is private',
      // The presence of addressees makes the text private. The reader's own id is among them here,
      // beside another user's.
      frames: () => [
        groupFrame('text', liveTextJson(), { ...sender, to_user: { data: { list: [ME, '20001'] } } }),
      ],
      after: (logic) => expect(logic.messageList[0]?.isPrivate).toBe(true),
    },
    {
      name: 'a picture is listed',
      frames: () => [groupFrame('image', { content: 'https://cdn.test/p.png' }, sender)],
      after: (logic) =>
        expect([logic.messageList[0]?.type, content(logic.messageList[0])]).toEqual([
          'image',
          'https://cdn.test/p.png',
        ]),
    },
    {
      name: 'a text without its sender is dropped',
      frames: () => [groupFrame('text', liveTextJson())],
      after: (logic) => expect(listed(logic)).toEqual([]),
      reported: 1,
    },
    {
      name: 'a body that is no object is dropped',
      // Written by hand because the body itself has to be a string. The frame names the right
      // group, so it passes as this room's and fails only on its body, which is what gets
      // reported.
      frames: () => [{ group_id: LID, body: 'text' }],
      after: (logic) => expect(listed(logic)).toEqual([]),
      reported: 1,
    },
    {
      name: 'data that is no object is dropped',
      frames: () => [groupFrame('text', ['hi'], sender)],
      after: (logic) => expect(listed(logic)).toEqual([]),
      reported: 1,
    },
    {
      name: 'an unknown kind is ignored',
      // Unlike the malformed frames above, a kind the client does not know is passed over without
      // a report, so a server that sends new kinds does not fill the error reports.
      frames: () => [groupFrame('fireworks', {}, sender)],
      after: (logic) => expect(listed(logic)).toEqual([]),
    },
    {
      name: 'two entry warnings in a row list one',
      // The whole message list is compared, not the filtered one, so a second warning would show
      // up in any form. The repeat is swallowed only while the first is still listed; the
      // reconnect test below covers the list being emptied in between.
      frames: () => [
        groupFrame('enter_warning', { msg: '文明发言' }),
        groupFrame('enter_warning', { msg: '文明发言' }),
      ],
      after: (logic) => expect(logic.messageList.map((m) => m.type)).toEqual(['enter_warning']),
    },
    {
      name: 'a gift goes to the strip in portrait and asks for its animation',
      frames: () => [groupFrame('user_reward_coin', liveRewardJson(), sender)],
      after: (logic) => {
        expect((logic.rewardMsgList[0]?.msgModel as LiveRewardModel | undefined)?.giftDesc).toBe('送出 玫瑰');
        expect(listed(logic)).toEqual([]);
      },
    },
    {
      name: 'a gift while the page is covered is ignored',
      // The same frame as in the case before, with only the page's visibility changed. It has to
      // be changed before the frame arrives, since the gift is discarded on arrival and not kept
      // for the page's return.
      before: (logic) => logic.setPageVisible(false),
      frames: () => [groupFrame('user_reward_coin', liveRewardJson(), sender)],
      after: (logic) => expect(logic.rewardMsgList).toEqual([]),
    },
    {
      name: 'a ban refuses comments and replies',
      // The one group frame counted is the entry notice, so neither the comment nor the reply got
      // out, and no reply dialog opened. Two toasts are expected in order: the server's own words
      // with the ban, then a single refusal for the two attempts that follow.
      frames: () => [groupFrame('alert_msg', { msg: '你已被禁言', source: 'set_ban' })],
      after: (logic) => {
        expect(logic.isBanned).toBe(true);
        logic.setInputDraft('hello');
        logic.sendComment();
        logic.replyEvaluate(new LiveSendUser('20001', 'Ann', ''));
        expect([sentGroupTexts().length, logic.replyUser, overlayStore.dialogs.length]).toEqual([1, null, 0]);
        expect(toasted()).toEqual(['你已被禁言', tr('live_banning')]);
      },
    },
    {
      name: 'a ban, then its release',
      // These alerts carry no msg, and the empty toast list shows that the state changes without
      // anything being said. The source alone decides the change; the message only decides the
      // toast.
      frames: () => [
        groupFrame('alert_msg', { source: 'set_ban' }),
        groupFrame('alert_msg', { source: 'release_ban' }),
      ],
      after: (logic) => expect([logic.isBanned, toasted()]).toEqual([false, []]),
    },
    {
      name: 'a refused call changes nothing',
      frames: () => [groupFrame('alert_msg', { msg: '老师暂时无法接听', source: 'reject_call' })],
      after: (logic) =>
        expect([logic.isBanned, logic.isRoomManager, toasted()]).toEqual([
          false,
          false,
          ['老师暂时无法接听'],
        ]),
    },
    {
      name: 'a manager appointed',
      frames: () => [groupFrame('alert_msg', { source: 'set_admin' })],
      after: (logic) => expect([logic.isRoomManager, toasted()]).toEqual([true, []]),
    },
    {
      name: 'a new balance',
      // The balance stays the string that was sent, so the trailing zero of 88.50 survives. It
      // lands in the user manager, which outlives the room, and not in the controller.
      frames: () => [groupFrame('coin_refresh', { coin_num: '88.50' })],
      after: () => expect(UserManager.getInstance().coin).toBe('88.50'),
    },
    {
      name: 'a stuck message replaced',
      // The frame has uid as the number 20001 and the model holds the string '20001', so
      // comparisons with other user ids, which are strings here, work.
      frames: () => [
        groupFrame('top_content', { msg: '新置顶', nickName: 'Ann', avatar: '', uid: 20001, action: 1 }),
      ],
      after: (logic) => expect([logic.topContent?.msg, logic.topContent?.uid]).toEqual(['新置顶', '20001']),
    },
    {
      name: 'a follow notice goes to the strip in portrait',
      frames: () => [groupFrame('custom_msg', { subType: 2, user_follow: { userName: 'Ann' } }, sender)],
      after: (logic) =>
        expect(
          (logic.enterTipList[0]?.msgModel as LiveCustomMsgModel | undefined)?.userFollow?.userName,
        ).toBe('Ann'),
    },
    {
      name: 'drawn tarot cards are listed',
      frames: () => [groupFrame('custom_msg', { subType: 6, image: 'https://cdn.test/t.png' }, sender)],
      after: (logic) =>
        expect((logic.messageList[0]?.msgModel as LiveCustomMsgModel | undefined)?.image).toBe(
          'https://cdn.test/t.png',
        ),
    },
    {
      name: 'orders and recharges are the host’s',
      // Well-formed frames that a viewer must not see: they reach neither the message list nor the
      // entry strip, and since no report is expected they are ignored, not treated as faults.
      frames: () => [
        groupFrame('custom_msg', { subType: 4, user_recharge: { userName: 'Ann' } }, sender),
        groupFrame(
          'custom_msg',
          { subType: 1, order_service: { userId: '1', userName: 'A', serviceName: 'S' } },
          sender,
        ),
      ],
      after: (logic) => expect([listed(logic), logic.enterTipList]).toEqual([[], []]),
    },
    {
      name: 'a custom message without its sub-type is dropped',
      frames: () => [groupFrame('custom_msg', { image: 'x' }, sender)],
      after: (logic) => expect(listed(logic)).toEqual([]),
      reported: 1,
    },
    {
      name: 'a frame of another room is not this room’s',
      frames: () => [groupFrame('text', liveTextJson(), sender, OTHER_LID)],
      after: (logic) => expect(listed(logic)).toEqual([]),
    },
  ];

  // The history is planted empty so that the lists hold nothing but what the frames brought.
  // Reports are counted last, after the case's own check, so a case that passes by accident while
  // an error was swallowed still fails.
  it.each(cases)('$name', async ({ frames, before, after, reported = 0 }) => {
    await plantHistory([]);
    const logic = await openRoom();
    before?.(logic);
    await receive(logic, ...frames(logic));
    after(logic);
    expect(reports).toHaveLength(reported);
  });

  // The fake clock starts only after the room is open, because opening depends on real waiting.
  // After 100 ms the notices have arrived but are held back; at 2100 ms both are in the strip, and
  // taking one removes the front entry. The third arrives upright and the screen turns 100 ms
  // later, yet it ends in the message list: the place is chosen when the delay runs out, not when
  // the frame comes in.
  it('shows an entry notice two seconds later, in the list once the screen has turned', async () => {
    await plantHistory([]);
    const logic = await openRoom();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    env.socket().receive(groupFrame('enter_tip', { msg: 'Bo 来了' }));
    env.socket().receive(groupFrame('enter_tip', { msg: 'Cy 来了' }));
    await vi.advanceTimersByTimeAsync(100);
    expect(logic.enterTipList).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    const [newest] = logic.enterTipList;
    expect(logic.enterTipList).toHaveLength(2);
    expect(logic.takeEnterTip()).toBe(newest);
    expect(logic.enterTipList).toHaveLength(1);
    env.socket().receive(groupFrame('enter_tip', { msg: 'Di 来了' }));
    await vi.advanceTimersByTimeAsync(100);
    void logic.switchOrientation();
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.messageList[0]?.type).toBe('enter_tip');
  });

  // Two history answers are planted because the reconnect loads the history afresh after the
  // opening did. That reload empties the list, and with the old warning gone the next one is no
  // repeat. The single enter_tip at the end belongs to the new connection.
  it('lists the next entry warning again once the socket came back', async () => {
    await plantHistory([], { times: 2 });
    const logic = await openRoom();
    await receive(logic, groupFrame('enter_warning', { msg: '文明发言' }));
    env.socket().drop();
    WebSocketManager.getInstance().connectWebsocket();
    env.socket().open();
    await vi.waitFor(() => expect(logic.messageList).toEqual([]));
    await receive(logic, groupFrame('enter_warning', { msg: '文明发言' }));
    expect(logic.messageList.map((m) => m.type)).toEqual(['enter_warning']);
    // The new connection joins the group again.
    expect(sentKinds()).toEqual([`enter_tip ${LID}`]);
  });
});

describe('leaving by the server’s word', () => {
  // The last column is a function so that the translation is looked up when the test runs. It is
  // undefined for live_over, where the end page takes the place of a toast.
  it.each<[string, JsonObject, (() => string) | undefined]>([
    ['kick_out', {}, () => tr('live_kick_out_live_room_toast')],
    ['av_chat_room_group_force_out', { msg: '你已被移出直播间' }, () => '你已被移出直播间'],
    ['live_over', {}, undefined],
  ])(
    '%s removes the room’s page by its route and the controller, the page above staying',
    async (kind, data, said) => {
      await plantHistory([]);
      // A page goes below the room and another above it. The room is then in the middle of the
      // stack, where popping the top page would remove the wrong one; the later count of two shows
      // that both neighbours stay.
      void appNavigator.push(createElement(MyCoinPage));
      const logic = await openRoom();
      void appNavigator.push(createElement(MyCoinPage));
      // Replaces the room's info after it has loaded, so that anything asking about the room from
      // here on learns that the live has ended.
      await plantRoom(LID, { status: 2 });
      env.socket().receive(groupFrame(kind, data));
      await vi.waitFor(() => expect(isRegistered(LiveRoomLogic)).toBe(false));
      expect(logic.isClosed).toBe(true);
      expect(LiveRoomState.current()).toBeUndefined();
      const pages = appNavigator.stack.map((r) => r.element.type);
      expect(pages.filter((p) => p === LiveRoomPage)).toEqual([]);
      expect(pages.filter((p) => p === MyCoinPage)).toHaveLength(2);
      expect(sentKinds().at(-1)).toBe(`quit_tip ${LID}`);
      expect(env.engine().names()).toContain('exitRoom');
      // The engine's slots no longer reach the room.
      env.engine().emit('onUserVideoAvailable', { userId: HOST, available: true });
      env.engine().emit('onUserAudioAvailable', { userId: HOST, available: true });
      expect([logic.isHostCameraOpen, logic.isHostMicOpen]).toEqual([false, false]);
      if (said) expect(toasted()).toContain(said());
      if (kind === 'live_over')
        await vi.waitFor(() => expect(appNavigator.current?.is(LiveEndPage)).toBe(true));
    },
  );

  // The other screen fills only the video slot, so the two events test different things. The
  // host's video must reach that screen, which shows that leaving did not wipe a slot the room no
  // longer owns. The audio slot was still the room's, and its event must change nothing after the
  // room has gone.
  it('keeps the callback slots another screen filled after the room took them', async () => {
    await plantHistory([]);
    const logic = await openRoom();
    const seen: string[] = [];
    TrtcManager.getInstance().fillCallbacks({ videoAvailable: (uid) => seen.push(uid) });
    await logic._forceEnd();
    env.engine().emit('onUserVideoAvailable', { userId: HOST, available: true });
    env.engine().emit('onUserAudioAvailable', { userId: HOST, available: true });
    expect([seen, logic.isHostCameraOpen, logic.isHostMicOpen]).toEqual([[HOST], false, false]);
  });
});

describe('the first visit’s guide', () => {
  const guides = () => overlayStore.dialogs.filter((d) => d.placement === 'centerEmpty');

  // Three ways out that end differently: minimising keeps the controller, the other two close the
  // room. The guide must go in all of them.
  it.each<[string, (logic: LiveRoomLogic) => unknown]>([
    ['minimised', (logic) => logic.minimum()],
    ['closed by the server', () => env.socket().receive(groupFrame('kick_out', {}))],
    ['quit', (logic) => logic._forceEnd()],
  ])('goes with its room, %s, and shows again in the next room', async (_, leave) => {
    // The guide opens only while this key is unset. It must still be unset at the end, since
    // having the guide taken away with the room does not count as having seen it; otherwise the
    // next room would not show it.
    kvStore.remove(NEWBIE_GUIDE_KEY);
    await plantHistory([]);
    const logic = await openRoom();
    expect(guides()).toHaveLength(1);
    await leave(logic);
    await vi.waitFor(() => expect(guides()).toHaveLength(0));
    expect(kvStore.read(NEWBIE_GUIDE_KEY)).toBeUndefined();
  });
});

describe('loading a room', () => {
  it('shows the host’s camera and microphone from the engine, and enters as audience in a video room', async () => {
    await plantHistory([]);
    const logic = await openRoom();
    const entered = env.engine().calls.find(([name]) => name === 'enterRoom');
    // The engine's room is named by a string, 'L-' followed by the room's id. The same form is
    // sent as live_id when the mic queue is left.
    expect(entered?.[1]).toMatchObject({ strRoomId: `L-${LID}`, userId: 'vumo_10001', userSig: 'sig' });
    env.engine().emit('onUserVideoAvailable', { userId: '99', available: true });
    env.engine().emit('onUserVideoAvailable', { userId: HOST, available: true });
    env.engine().emit('onUserAudioAvailable', { userId: HOST, available: true });
    expect([logic.isHostCameraOpen, logic.isHostMicOpen]).toEqual([true, true]);
    expect(sentKinds()).toEqual([`enter_tip ${LID}`]);
  });

  // The server can fail to give a room in three ways: an error code with a message, success with
  // nothing in it, or a record with too few fields. All of them must end in the same state, from
  // which a retry works.
  it.each([
    ['a refusal', { code: 0, msg: '房间不存在', data: null }],
    ['an empty answer', { data: {} }],
    ['a record that does not read', { data: { id: LID } }],
  ])('%s sets loadFailed; retrying loads the room', async (_, answer) => {
    await plant(`/v1/live/roominfo/${LID}`, answer);
    await plantHistory([]);
    const logic = LiveRoomLogic.obtain();
    logic.pageOpened(LID);
    await vi.waitFor(() => expect(logic.loadFailed).toBe(true));
    // The id stays 0 and no entry notice goes out, so a failed load leaves no half-entered room.
    // The tests rely on lid being set as the sign that a room has loaded.
    expect([logic.lid, logic.liveRoomInfoModel, sentKinds()]).toEqual([0, null, []]);
    await plantRoom();
    logic.retryLoad();
    // Checked without waiting: the flag is cleared as the retry starts, not when its answer comes,
    // so the failure view can give way at once.
    expect(logic.loadFailed).toBe(false);
    await vi.waitFor(() => expect(logic.lid).toBe(LID));
    expect(logic.loadFailed).toBe(false);
  });

  it('goes on with the chat when the engine cannot enter the real-time room', async () => {
    // Set before the room opens, since entering the engine's room is part of loading. A failure
    // there must not count as a failed load: the socket side stays up, and isRtcUnavailable makes
    // the page's layers treat the camera as off.
    env.engine().enterFailure = new Error('refused');
    await plantHistory([]);
    const logic = await openRoom();
    await vi.waitFor(() => expect(logic.isRtcUnavailable).toBe(true));
    expect(toasted()).toContain(tr('live_rtc_unavailable'));
    await receive(
      logic,
      groupFrame('text', liveTextJson({ content: 'still here' }), { send_user: sendUserJson() }),
    );
    expect(content(logic.messageList[0])).toBe('still here');
  });

  it.each([
    ['ended', { status: 2 }, 'live_ended'],
    ['put out', { is_live_out: true }, 'live_kick_out_live_room_toast'],
  ] as const)('a room %s closes with its toast and leaves no controller', async (_, overrides, key) => {
    await plantRoom(LID, overrides);
    pushRoomPage();
    const logic = LiveRoomLogic.obtain();
    logic.pageOpened(LID);
    await vi.waitFor(() => expect(isRegistered(LiveRoomLogic)).toBe(false));
    expect(toasted()).toEqual([tr(key)]);
    expect(appNavigator.stack.some((r) => r.is(LiveRoomPage))).toBe(false);
    expect(logic.lid).toBe(0);
  });

  // A's history answer takes 300 ms and is still pending when B opens. If it were accepted late,
  // message 50 would join B's list and spoil the cursor, so the list must hold just 80 and 79 and
  // the cursor stay at 79. Both histories are asked from '0', which shows that B does not inherit
  // A's position.
  it('switches A to B: A’s group is left, B’s history starts from its newest, A’s late answers are dropped', async () => {
    await plantHistory([50], { delayMs: 300 });
    await plantRoom(LID);
    const logic = LiveRoomLogic.obtain();
    pushRoomPage(LID);
    logic.pageOpened(LID);
    await vi.waitFor(() => expect(logic.lid).toBe(LID));
    // A's history is on its way; B opens over the minimised A, and A's second info answer is slow.
    logic.minimum();
    await plantHistory([80, 79]);
    // B gets a different host, so that the id in the stopRemoteView call tells whose picture was
    // released.
    await plantRoom(OTHER_LID, { uid: '30002' });
    pushRoomPage(OTHER_LID);
    logic.pageOpened(OTHER_LID);
    await vi.waitFor(() => expect(logic.lid).toBe(OTHER_LID));
    await vi.waitFor(() => expect(logic.messageList).toHaveLength(2));
    // Outlasts A's 300 ms answer. Without this wait the checks would pass before the late answer
    // had any chance to do harm.
    await new Promise((r) => setTimeout(r, 400));
    expect(logic.messageList.map(content)).toEqual(['第80条', '第79条']);
    expect(logic.previousId).toBe(79);
    expect(await historyAsked()).toEqual([
      [String(LID), '0'],
      [String(OTHER_LID), '0'],
    ]);
    expect(sentKinds()).toEqual([`enter_tip ${LID}`, `quit_tip ${LID}`, `enter_tip ${OTHER_LID}`]);
    // A's host's picture is let go, not B's.
    expect(
      env
        .engine()
        .calls.filter(([name]) => name === 'stopRemoteView')
        .map(([, uid]) => uid),
    ).toEqual([HOST]);
    // The engine must leave A's room before it enters B's, so the order matters here as much as
    // the count.
    expect(
      env
        .engine()
        .names()
        .filter((n) => n === 'enterRoom' || n === 'exitRoom'),
    ).toEqual(['enterRoom', 'exitRoom', 'enterRoom']);
  });

  it('takes the last room’s sheets and invitations away when another room opens, not on a rebuild', async () => {
    await plantRoom(LID);
    await plantRoom(OTHER_LID);
    await plantHistory([]);
    const logic = LiveRoomLogic.obtain();
    logic.pageOpened(LID);
    await vi.waitFor(() => expect(logic.lid).toBe(LID));
    // Holding a dialog ties it to the current room. Opening the same id again, as a rebuilt page
    // does, must keep it, while another id closes it immediately, before that room's info has
    // arrived.
    const invitation = logic.holdDialog(overlayStore.openDialog({ placement: 'floating', view: null }));
    logic.pageOpened(LID);
    expect(overlayStore.dialogs.map((d) => d.id)).toContain(invitation);
    logic.pageOpened(OTHER_LID);
    expect(overlayStore.dialogs.map((d) => d.id)).not.toContain(invitation);
  });

  it('drops the room info of a room left before it came', async () => {
    // Only the first room's answer is slow, so it arrives after the second room has loaded. The
    // wait of 400 ms below lets it come in, and it must then be recognised as belonging to a room
    // already left.
    await plantRoom(LID, {}, { delayMs: 300 });
    await plantRoom(OTHER_LID);
    await plantHistory([]);
    const logic = LiveRoomLogic.obtain();
    logic.pageOpened(LID);
    logic.pageOpened(OTHER_LID);
    await vi.waitFor(() => expect(logic.lid).toBe(OTHER_LID));
    await new Promise((r) => setTimeout(r, 400));
    expect([logic.lid, logic.groupId, logic.liveRoomInfoModel?.id]).toEqual([
      OTHER_LID,
      String(OTHER_LID),
      OTHER_LID,
    ]);
  });
});

describe('the history', () => {
  it('pages back from the last id of a full page; an empty page keeps the cursor; one request at a time', async () => {
    // Ids 909 down to 900, exactly the ten that one request asks for. The cursor is the oldest id
    // of the page, 900.
    const page = Array.from({ length: 10 }, (_, i) => 909 - i);
    await plantHistory(page);
    const logic = await openRoom();
    await vi.waitFor(() => expect(logic.messageList).toHaveLength(10));
    expect(logic.previousId).toBe(900);
    await plant(LIVE_GROUP_HISTORY_PATH, { data: { list: [] }, delayMs: 100 });
    // Both calls start while the answer is held for 100 ms, and the second must not send a
    // request. Opening plus three calls therefore leaves three requests, with cursors '0', '900'
    // and '900'; the repeated 900 shows that the empty page did not move the cursor.
    await Promise.all([logic.loadOlderHistory(), logic.loadOlderHistory()]);
    expect(logic.previousId).toBe(900);
    await plant(LIVE_GROUP_HISTORY_PATH, {
      data: { list: [historyEntryJson(899, { msg_type: 3 }), historyEntryJson(898, { msg_type: 4 })] },
    });
    await logic.loadOlderHistory();
    expect((await historyAsked()).map(([, previous]) => previous)).toEqual(['0', '900', '900']);
    // Older entries go after the ten already listed, so the list runs from newest to oldest. An
    // entry of type 3 keeps its place with an empty type and no model, while type 4 becomes a
    // custom message whose image is the entry's text content.
    expect(logic.messageList.slice(10).map((m) => [m.type, m.msgModel === null])).toEqual([
      ['', true],
      ['custom_msg', false],
    ]);
    expect((logic.messageList[11]?.msgModel as LiveCustomMsgModel | undefined)?.image).toBe('第898条');
    expect(logic.previousId).toBe(898);
    expect((await app().requests(LIVE_GROUP_HISTORY_PATH))[0]?.query).toEqual({
      group_id: String(LID),
      group_type: 'AVChatRoom',
      previous_id: '0',
      per_page: '10',
    });
  });
});

describe('a history page with entries that do not read', () => {
  it('drops and reports those entries alone, and pages on from the oldest entry sent', async () => {
    // One faulty entry sits in the middle and one at the end. The first shows that its neighbours
    // survive; the second, being the oldest, decides whether the cursor is taken from what was
    // sent or from what could be read.
    const bad = { ...historyEntryJson(904), msg_content: 42 };
    const unreadable = { ...historyEntryJson(900), nickname: null };
    await plantHistory([]);
    const logic = await openRoom();
    reports.length = 0;
    await plant(LIVE_GROUP_HISTORY_PATH, {
      data: { list: [historyEntryJson(905), bad, historyEntryJson(903), unreadable] },
    });
    await logic.loadOlderHistory();
    expect(logic.messageList.map((m) => (m.msgModel as LiveTextModel | null)?.content)).toEqual([
      '第905条',
      '第903条',
    ]);
    expect(reports).toHaveLength(2);
    // The cursor passes the unreadable oldest entry, so the next page does not ask for it again.
    expect(logic.previousId).toBe(900);
  });
});

describe('sending', () => {
  const groupTextAt = (i: number) => sentGroupTexts()[i];

  // The frames are compared as whole strings, so the order of the keys is fixed as well as their
  // values. A public comment has no to_user at all, rather than an empty list.
  it.each([
    {
      name: 'a public comment',
      typed: '  hello ',
      setUp: () => {},
      sent: `{"type":"group_chat","group_type":"AVChatRoom","group_id":"${LID}","from_user_id":"${ME}","body":{"type":"text","data":{"content":"hello"}}}`,
    },
    {
      name: 'a private comment, to the host',
      typed: 'hello',
      // The sender's own id follows the host's among the addressees of a private comment; the
      // picture test expects the same pair.
      setUp: (logic: LiveRoomLogic) => logic.setPrivateMsg(true),
      sent: `{"type":"group_chat","group_type":"AVChatRoom","group_id":"${LID}","from_user_id":"${ME}","body":{"type":"text","data":{"content":"hello"}},"to_user":{"data":{"list":["${HOST}","${ME}"]}}}`,
    },
    {
      name: 'a reply without its mention',
      typed: '@Ann hello',
      setUp: (logic: LiveRoomLogic) => {
        vi.spyOn(overlayStore, 'openDialog');
        logic.replyEvaluate(new LiveSendUser('20001', 'Ann', ''));
      },
      sent: `{"type":"group_chat","group_type":"AVChatRoom","group_id":"${LID}","from_user_id":"${ME}","body":{"type":"text","data":{"content":"hello","is_reference":1,"reference_uid":"20001","reference_user_nickname":"Ann"}}}`,
    },
  ])('$name goes out as the gateway reads it and empties the input', async ({ typed, setUp, sent }) => {
    await plantHistory([]);
    const logic = await openRoom();
    setUp(logic);
    logic.setInputDraft(typed);
    logic.sendComment();
    expect(groupTextAt(1)).toBe(sent);
    expect([logic.inputDraft, logic.replyUser, logic.lastSendFailed]).toEqual(['', null, false]);
  });

  // The room opened normally, so the one group frame is the entry notice. The draft must survive,
  // since the input is emptied only by a send that the socket accepted.
  it('keeps a comment the socket did not take, and says so', async () => {
    await plantHistory([]);
    const logic = await openRoom();
    env.socket().drop();
    logic.setInputDraft('hello');
    logic.sendComment();
    expect(sentGroupTexts()).toHaveLength(1);
    expect([logic.inputDraft, logic.lastSendFailed]).toEqual(['hello', true]);
  });

  // The ban comes from the room's own info here, with the user's id in group_user_forbid, so it
  // holds from entry without any alert frame. Three spaces count as empty because the text is
  // trimmed first.
  it.each([
    ['an empty comment', '   ', false, 'consult_please_input_data'],
    ['a comment while banned', 'hello', true, 'live_banning'],
  ] as const)('refuses %s', async (_, typed, banned, key) => {
    await plantHistory([]);
    const logic = await openRoom(LID, banned ? { group_user_forbid: [ME] } : {});
    expect(logic.isBanned).toBe(banned);
    logic.setInputDraft(typed);
    logic.sendComment();
    expect(sentGroupTexts()).toHaveLength(1);
    expect(toasted()).toEqual([tr(key)]);
  });

  it('tells the group of a follow and flips the host’s follow', async () => {
    await plantHistory([]);
    // The host starts as not followed, so that the change to true can only come from the call.
    const logic = await openRoom(LID, {
      host_info: { ...(liveRoomInfoJson().host_info as JsonObject), is_follow: false },
    });
    await plant('/v1/user/follow', { data: {} });
    await logic.follow();
    expect(JSON.parse(groupTextAt(1)!).body).toEqual({
      type: 'custom_msg',
      data: { subType: 2, user_follow: { userName: UserManager.getInstance().user?.nickname } },
    });
    expect(logic.liveRoomInfoModel?.hostInfo.isFollow).toBe(true);
  });
});

describe('pictures and stuck messages', () => {
  it('uploads a picked picture and sends its address, to the host while private', async () => {
    await plantHistory([]);
    const logic = await openRoom();
    logic.setPrivateMsg(true);
    const path = registerFile(new Blob(['png'], { type: 'image/png' }), 'photo.png');
    // The picker hands over its file at once through the callback. The upload and the send are
    // still awaited by sendImage, which is why the frame can be read straight afterwards.
    vi.spyOn(SelectImageUtil, 'chooseImages').mockImplementation(async (onResult) => onResult([path]));
    await logic.sendImage();
    const sent = JSON.parse(sentGroupTexts()[1]!) as JsonObject;
    expect(sent.body).toEqual({
      type: 'image',
      data: { content: expect.stringMatching(/\/uploads\/[0-9a-f]{32}/) },
    });
    expect(sent.to_user).toEqual({ data: { list: [HOST, ME] } });
  });

  it('sends nothing for a cancelled pick', async () => {
    await plantHistory([]);
    const logic = await openRoom();
    // A cancelled pick resolves without calling back. The controller must not wait for a result
    // that will not come, or the next line would hang.
    vi.spyOn(SelectImageUtil, 'chooseImages').mockImplementation(async () => {});
    await logic.sendImage();
    expect(sentGroupTexts()).toHaveLength(1);
  });

  // The caller does not pass the type: it follows from the content, '2' for a picture's address
  // and '1' for plain text. The action, 1 to put up and 2 to take down, only chooses the toast.
  it.each([
    ['a picture', 'https://cdn.test/p.png', 1, '2', 'live_stick_success_tip'],
    ['a text', '今晚八点连麦', 1, '1', 'live_stick_success_tip'],
    ['a text taken down', '今晚八点连麦', 2, '1', 'live_cancel_stick_success_tip'],
  ] as const)('sticks %s as type %s', async (_, content, action, type, key) => {
    await plantHistory([]);
    const logic = await openRoom();
    await plant('/v2/live/set_top_content', { data: {} });
    await logic.setContentTop(content, '20001', HOST, action);
    const [asked] = await app().requests('/v2/live/set_top_content');
    expect(asked?.form).toEqual({
      top_content: content,
      lid: String(LID),
      action: String(action),
      uid: '20001',
      admin_id: HOST,
      type,
    });
    expect(toasted()).toEqual([tr(key)]);
  });
});

describe('the close button', () => {
  /** The confirm dialog's two answers. */
  function exitDialog(): { minimise: () => void; quit: () => void } {
    // Takes the newest dialog and calls the handlers from its element's props, so no rendering is
    // needed. Confirm means minimise and cancel means quit.
    const dialog = overlayStore.dialogs.at(-1);
    if (!dialog) throw new Error('no dialog open');
    const { props } = dialog.view as { props: { onConfirm: () => void; onCancel: () => void } };
    return { minimise: props.onConfirm, quit: props.onCancel };
  }

  it('is refused on the mic', async () => {
    await plantHistory([]);
    const logic = await openRoom();
    logic.micLink.isOnWheat = true;
    logic.handleExitLiveRoom();
    expect([overlayStore.dialogs.length, toasted()]).toEqual([0, [tr('live_finish_connect_toast')]]);
  });

  it('minimises, or quits leaving the queue first', async () => {
    await plantHistory([]);
    const logic = await openRoom();
    logic.handleExitLiveRoom();
    exitDialog().minimise();
    expect([overlayStore.notifications.length, isRegistered(LiveRoomLogic)]).toEqual([1, true]);
    // Marks the user as waiting in the mic queue, so quitting has to send the removal before the
    // controller goes. The bubble left by the minimise above must disappear with the room too.
    logic.micLink.isApplying = true;
    logic.handleExitLiveRoom();
    exitDialog().quit();
    await vi.waitFor(() => expect(isRegistered(LiveRoomLogic)).toBe(false));
    expect((await app().requests(LIVE_REMOVE_WHEAT_PATH)).map((e) => e.form?.action)).toEqual(['out_live']);
    expect(overlayStore.notifications).toHaveLength(0);
  });
});

describe('the screen', () => {
  it('flips at once and settles the sheets’ and dialogs’ widths a second later', async () => {
    AppDeviceData.screenWidth = 400;
    AppDeviceData.screenHeight = 860;
    const logic = LiveRoomLogic.obtain();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let done = false;
    void logic.switchOrientation().then(() => (done = true));
    expect(logic.isPortrait).toBe(false);
    // One millisecond short of the delay the widths are still the upright ones, 400 and 320,
    // although isPortrait has already flipped. At 1000 ms both become 430, half of the 860 height,
    // and the promise resolves at the same moment.
    await vi.advanceTimersByTimeAsync(999);
    expect([logic.sheetWidth, logic.dialogWidth, done]).toEqual([400, 320, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([logic.sheetWidth, logic.dialogWidth, done]).toEqual([430, 430, true]);
    void logic.switchOrientation();
    await vi.advanceTimersByTimeAsync(1000);
    expect([logic.sheetWidth, logic.dialogWidth]).toEqual([400, 320]);
  });

  it('minimises to the bubble, keeping the room, and the bubble goes when a page opens again', async () => {
    await plantHistory([]);
    const logic = await openRoom();
    logic.minimum();
    expect(overlayStore.notifications).toHaveLength(1);
    expect(appNavigator.stack.some((r) => r.is(LiveRoomPage))).toBe(false);
    expect(isRegistered(LiveRoomLogic)).toBe(true);
    pushRoomPage();
    // Opening the page for the room already held only removes the bubble. The single history
    // request shows that nothing was loaded again.
    logic.pageOpened(LID);
    expect(overlayStore.notifications).toHaveLength(0);
    expect((await historyAsked()).length).toBe(1);
  });
});

describe("the bubble's tap", () => {
  it.each([
    {
      name: 'a room still on air opens again, the bubble gone',
      answer: {},
      registered: true,
      bubbles: 0,
      page: () => appNavigator.current?.is(LiveRoomPage),
    },
    {
      name: 'a live that ended meanwhile shows its end and closes the room',
      answer: { data: roomJson(LID, { status: 2 }) },
      registered: false,
      bubbles: 0,
      page: () => appNavigator.current?.is(LiveEndPage),
    },
    {
      name: 'a room that cannot be asked about keeps its bubble, to be tapped again',
      answer: { code: 0, msg: '网络不给力', data: null },
      registered: true,
      bubbles: 1,
      page: () => !appNavigator.stack.some((r) => r.is(LiveRoomPage)),
    },
  ])('$name', async ({ answer, registered, bubbles, page }) => {
    await plantHistory([]);
    const logic = await openRoom();
    logic.minimum();
    await plantRoom(LID, {}, answer);
    await logic.minimumBack();
    // Pushing the page's route does not clear the bubble by itself; the page's call to pageOpened
    // does, and the test makes that call in the page's place. It is left out when the room has
    // closed or when no page was opened.
    if (registered && bubbles === 0) logic.pageOpened(LID);
    await vi.waitFor(() => expect(page()).toBe(true));
    expect([isRegistered(LiveRoomLogic), overlayStore.notifications.length]).toEqual([registered, bubbles]);
  });
});

describe('logout', () => {
  // Leaving the queue needs the signed-in user, so it has to be finished before logout drops the
  // session. The authorization header on the request is the proof of that order. The room is
  // minimised first, which shows that the clean-up does not depend on its page being open.
  it('leaves the queue and closes the room before the session ends', async () => {
    await plantHistory([]);
    const logic = await openRoom();
    logic.minimum();
    logic.micLink.isApplying = true;
    logic.micLink.applyWheatId = 77;
    await UserManager.getInstance().exit({ needUnbind: false });
    const [left] = await app().requests(LIVE_REMOVE_WHEAT_PATH);
    expect(left?.form).toMatchObject({
      action: 'out_live',
      apply_id: '77',
      lid: String(LID),
      live_id: `L-${LID}`,
      uid: ME,
    });
    expect(left?.headers?.authorization ?? left?.headers?.Authorization).toBeTruthy();
    expect([isRegistered(LiveRoomLogic), overlayStore.notifications.length]).toEqual([false, 0]);
  });
});
