import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showConfirmDialog, showSingleConfirmDialog } from '../../../ext/dialog_ext';
import { UserManager } from '../../../manager/user_manager';
import type { JsonObject } from '../../../models/base/json_reader';
import { RtcRole } from '../../../platform/rtc/rtc_constants';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import { liveCallTipsJson, sendUserJson } from '../../../testing/live_im_fixtures';
import {
  groupFrame,
  HOST,
  ME,
  OTHER_LID,
  startLiveRoomEnv,
  wheatListJson,
} from '../../../testing/live_room_env';
import { tr } from '../../../translations/tr';
import { PermissionGateUtil } from '../../../util/permission_gate_util';
import { VOC_FREE_TIME_PATH } from '../../service/teacher_home/teacher_home_logic';
import { showConnectionListSheet } from '../live_room_connection_list/live_room_connection_list_view';
import {
  LIVE_APPLY_SEAT_PATH,
  LIVE_DOWN_WHEAT_PATH,
  LIVE_KEEP_CALL_PATH,
  LIVE_REMOVE_WHEAT_PATH,
  LIVE_WHEAT_LIST_PATH,
  WHEAT_LIST_POLL_MS,
} from './live_mic_link';
import type { LiveRoomLogic } from './live_room_logic';
import { showConnectEndDialog, showConnectNoticeDialog } from './widgets/live_room_dialog';
import { showTeacherInviteDialog } from './widgets/live_room_dialog_invite';
import { showFreeTimeToEndDialog, showNotEnoughMoneyDialog } from './widgets/live_room_dialog_paid';

// The dialogs are recorded, each opened as a plain entry of the overlay, so what closes what shows.
const recorded = vi.hoisted(() => async (names: Record<string, string>) => {
  const { overlayStore: store } = await import('../../../platform/toolkit/overlay_store');
  const { vi: mocks } = await import('vitest');
  return Object.fromEntries(
    Object.entries(names).map(([fn, name]) => [
      fn,
      mocks.fn(() => store.openDialog({ placement: 'center', view: name })),
    ]),
  );
});
vi.mock('./widgets/live_room_dialog', () =>
  recorded({ showConnectNoticeDialog: 'notice', showConnectEndDialog: 'summary' }),
);
vi.mock('./widgets/live_room_dialog_invite', () => recorded({ showTeacherInviteDialog: 'invite' }));
vi.mock('./widgets/live_room_dialog_paid', () =>
  recorded({ showFreeTimeToEndDialog: 'free time', showNotEnoughMoneyDialog: 'money' }),
);
vi.mock('../live_room_connection_list/live_room_connection_list_view', async () => {
  const { overlayStore: store } = await import('../../../platform/toolkit/overlay_store');
  return { showConnectionListSheet: vi.fn(() => store.openDialog({ placement: 'bottom', view: 'queue' })) };
});
vi.mock('../../../ext/dialog_ext', async (original) => {
  const { overlayStore: store } = await import('../../../platform/toolkit/overlay_store');
  const open = () => store.openDialog({ placement: 'center', view: 'notice' });
  return {
    ...(await original<typeof import('../../../ext/dialog_ext')>()),
    showSingleConfirmDialog: vi.fn(open),
    showConfirmDialog: vi.fn(open),
  };
});

const env = startLiveRoomEnv();
const reports = collectReportedErrors();
const OTHER = '10009';

const dialogNames = () => overlayStore.dialogs.map((d) => d.view as string);
const roleCalls = () =>
  env
    .engine()
    .calls.filter(([name]) =>
      ['switchRole', 'startLocalAudio', 'stopLocalAudio', 'muteLocalAudio'].includes(name),
    )
    .map(([name, arg]) =>
      name === 'startLocalAudio' || name === 'stopLocalAudio' ? name : `${name} ${arg}`,
    );
const ANCHOR = `switchRole ${RtcRole.anchor}`;
const AUDIENCE = `switchRole ${RtcRole.audience}`;
const RELEASE = [AUDIENCE, 'stopLocalAudio', 'stopLocalAudio', 'muteLocalAudio false'];

const coinJson = (coinNum: string) => ({
  uc_uid: 10001,
  coin_base: coinNum,
  coin_giving: '0',
  coin_giving_total: '0',
  coin_num: coinNum,
  is_will_expired: 0,
  min_will_expired: 0,
});

const seatList = (queue: readonly string[], seat?: { uid: string; sittingAt?: number }) =>
  groupFrame('seat_list', wheatListJson(queue, seat));
const nowSeconds = () => Math.floor(Date.now() / 1000);

async function openRoom(overrides: JsonObject = {}): Promise<LiveRoomLogic> {
  const logic = await env.openRoom(undefined, overrides);
  await vi.waitFor(async () =>
    expect((await env.app().requests(LIVE_WHEAT_LIST_PATH)).length).toBeGreaterThan(0),
  );
  return logic;
}

/** Seats the user through the gateway's list, and waits for the engine to be asked to speak. */
async function seatMe(logic: LiveRoomLogic, sittingAt = nowSeconds()): Promise<void> {
  await env.plant(LIVE_WHEAT_LIST_PATH, { data: wheatListJson([], { uid: ME, sittingAt }) });
  await env.receive(logic, seatList([], { uid: ME, sittingAt }));
  expect(logic.micLink.isOnWheat).toBe(true);
  // The list the frame asks for again is in, so a list planted later is not taken for it.
  await logic.micLink.getUserWheatList();
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(PermissionGateUtil, 'pass').mockResolvedValue(true);
});

describe('asking for the mic', () => {
  it.each<{
    name: string;
    paid: boolean;
    freeSeconds: number;
    balance: string;
    outcome: 'applied' | 'recharge' | 'refused' | readonly [price: string, balance: string];
  }>([
    { name: 'a free room applies at once', paid: false, freeSeconds: 0, balance: 'abc', outcome: 'applied' },
    { name: 'short of five minutes', paid: true, freeSeconds: 0, balance: '49', outcome: 'recharge' },
    { name: 'five minutes exactly', paid: true, freeSeconds: 0, balance: '50', outcome: ['10', '50.0'] },
    { name: 'an unreadable balance', paid: true, freeSeconds: 0, balance: 'abc', outcome: 'refused' },
    {
      name: 'free minutes skip the check',
      paid: true,
      freeSeconds: 180,
      balance: '49',
      outcome: ['10', '49.0'],
    },
    { name: 'free minutes and nothing', paid: true, freeSeconds: 180, balance: '0', outcome: ['10', '0.0'] },
    { name: 'free minutes, unreadable', paid: true, freeSeconds: 180, balance: 'abc', outcome: 'refused' },
    // A balance not read yet this session is asked of the gateway, which says 50.
    { name: 'a balance not read yet', paid: true, freeSeconds: 0, balance: '', outcome: ['10', '50.0'] },
  ])('$name', async ({ paid, freeSeconds, balance, outcome }) => {
    await env.plant(VOC_FREE_TIME_PATH, { data: { free_time: freeSeconds } });
    const logic = await env.openRoom(undefined, { is_paid_call: paid ? 1 : 0, paid_call_price: '10.00' });
    await vi.waitFor(() => expect(logic.micLink.freeMinutes).toBe(freeSeconds / 60));
    UserManager.getInstance().setCoin(balance);
    await env.plant('/v1/user/coin', { data: coinJson(balance || '50') });
    await env.plant(LIVE_APPLY_SEAT_PATH, { data: { id: 41 } });

    logic.micLink.handleApplySeat();
    await vi.waitFor(() =>
      expect(PermissionGateUtil.pass).toHaveBeenCalledWith('microphone', expect.any(String)),
    );

    if (Array.isArray(outcome)) {
      await vi.waitFor(() => expect(showConnectNoticeDialog).toHaveBeenCalledOnce());
      expect(vi.mocked(showConnectNoticeDialog).mock.calls[0]?.slice(1, 3)).toEqual(outcome);
      vi.mocked(showConnectNoticeDialog).mock.calls[0]?.[3]();
    }
    if (outcome === 'recharge') {
      await vi.waitFor(() => expect(showSingleConfirmDialog).toHaveBeenCalledOnce());
      expect(vi.mocked(showSingleConfirmDialog).mock.calls[0]?.[1]).toBe(
        tr('live_apply_seat_up_tip', { minute: '5' }),
      );
    }
    if (outcome === 'refused')
      await vi.waitFor(() => expect(env.toasted()).toContain(tr('live_paid_check_unreadable')));
    if (outcome === 'recharge' || outcome === 'refused') {
      expect(await env.app().requests(LIVE_APPLY_SEAT_PATH)).toEqual([]);
      expect(logic.micLink.isApplying).toBe(false);
      return;
    }
    await vi.waitFor(() => expect(logic.micLink.isApplying).toBe(true));
    const [sent] = await env.app().requests(LIVE_APPLY_SEAT_PATH);
    expect(sent?.form).toMatchObject({ lid: '9001', live_id: 'L-9001' });
    expect(logic.micLink.applyWheatId).toBe(41);
    // A place the gateway left out is the first; a paid room's notice goes by itself.
    const success = vi.mocked(showSingleConfirmDialog).mock.calls.at(-1);
    expect(success?.[1]).toBe(tr('live_seat_up_tip', { sittingNum: '1' }));
    expect(success?.[2]).toMatchObject({
      title: tr('live_seat_up_success'),
      showTime: paid ? 5000 : undefined,
    });
  });

  it('asks nothing of the gateway when the microphone is refused', async () => {
    vi.mocked(PermissionGateUtil.pass).mockResolvedValue(false);
    const logic = await openRoom({ is_paid_call: 0 });
    await logic.micLink.applySeat();
    expect(await env.app().requests(LIVE_APPLY_SEAT_PATH)).toEqual([]);
  });

  it('opens the queue while queued, and leaves it once confirmed', async () => {
    const logic = await openRoom();
    await env.plant(LIVE_WHEAT_LIST_PATH, { data: wheatListJson([OTHER, ME]) });
    await logic.micLink.getUserWheatList();
    expect([logic.micLink.isApplying, logic.micLink.applyWheatId]).toEqual([true, 101]);

    logic.micLink.handleApplySeat();
    expect(showConnectionListSheet).toHaveBeenCalledOnce();
    expect(dialogNames()).toEqual(['queue']);

    await env.plant(LIVE_WHEAT_LIST_PATH, { data: wheatListJson([OTHER]) });
    await env.plant(LIVE_REMOVE_WHEAT_PATH, { data: null });
    logic.micLink.removeLineUp();
    expect(vi.mocked(showConfirmDialog).mock.calls[0]?.[0]).toBe(tr('live_down_wheat_tip'));
    vi.mocked(showConfirmDialog).mock.calls[0]?.[1]();
    await vi.waitFor(() => expect(logic.micLink.isApplying).toBe(false));
    const [left] = await env.app().requests(LIVE_REMOVE_WHEAT_PATH);
    expect(left?.form).toMatchObject({ action: 'out_live', apply_id: '101', uid: ME });
    // Only the sheet went: the question had closed itself.
    expect(dialogNames()).toEqual(['notice']);
  });
});

describe('the seat', () => {
  it('speaks once seated, and after an end publishes nothing', async () => {
    const logic = await openRoom({ is_paid_call: 0 });
    await seatMe(logic, nowSeconds() - 42);
    expect(roleCalls()).toEqual([ANCHOR, 'startLocalAudio']);
    expect([logic.micLink.isApplying, logic.micLink.isSeatMicOpen, logic.micLink.seatUid]).toEqual([
      false,
      true,
      ME,
    ]);

    await env.plant(LIVE_WHEAT_LIST_PATH, { data: wheatListJson() });
    await env.receive(logic, groupFrame('out_sit', {}));
    expect(roleCalls()).toEqual([ANCHOR, 'startLocalAudio', ...RELEASE]);
    expect(logic.micLink.isOnWheat).toBe(false);
    // A free room sums up the link: its seconds and no coins.
    const [seconds, coins] = vi.mocked(showConnectEndDialog).mock.calls[0]?.slice(1) ?? [];
    // A busy machine may take a second or two between the seat and its end.
    expect([Number(seconds) >= 42 && Number(seconds) <= 45, coins]).toEqual([true, '0']);
  });

  it.each<{ name: string; after: (logic: LiveRoomLogic) => Promise<void> }>([
    {
      name: 'a seat list with someone else seated (an end frame missed)',
      after: (logic) => env.receive(logic, seatList([], { uid: OTHER })),
    },
    {
      name: 'a poll with nobody seated',
      after: async (logic) => {
        await env.plant(LIVE_WHEAT_LIST_PATH, { data: wheatListJson() });
        await logic.micLink.getUserWheatList();
      },
    },
  ])('frees the microphone on $name', async ({ after }) => {
    const logic = await openRoom();
    await seatMe(logic);
    await env.plant(LIVE_WHEAT_LIST_PATH, { data: wheatListJson([], { uid: OTHER }) });
    await after(logic);
    expect(roleCalls()).toEqual([ANCHOR, 'startLocalAudio', ...RELEASE]);
    expect([logic.micLink.isOnWheat, logic.micLink.onWheatTime]).toEqual([false, 0]);
  });

  it('takes no list answered after the link ended for the seat again', async () => {
    const logic = await openRoom();
    await seatMe(logic);
    // A poll still showing the seat is slow to answer; the end frame comes meanwhile.
    await env.plant(LIVE_WHEAT_LIST_PATH, { data: wheatListJson([], { uid: ME }), delayMs: 300 });
    const slowPoll = logic.micLink.getUserWheatList();
    await env.receive(logic, groupFrame('out_sit', {}));
    await slowPoll;
    expect(logic.micLink.isOnWheat).toBe(false);
    expect(roleCalls()).toEqual([ANCHOR, 'startLocalAudio', ...RELEASE]);
  });

  it('drops the answers of a room left for another', async () => {
    const logic = await openRoom();
    await env.plant(LIVE_WHEAT_LIST_PATH, { data: wheatListJson([ME]), delayMs: 300 });
    const slowList = logic.micLink.getUserWheatList();
    await env.plantRoom(OTHER_LID);
    logic.pageOpened(OTHER_LID);
    await vi.waitFor(() => expect(logic.lid).toBe(OTHER_LID));
    await slowList;
    expect(logic.micLink.isApplying).toBe(false);
  });

  it('sums up a paid link with what the gateway says it cost', async () => {
    const logic = await openRoom();
    await seatMe(logic);
    await env.receive(logic, groupFrame('paid_connect_end', { connect_time: 61, consume_money: 5 }));
    expect(vi.mocked(showConnectEndDialog).mock.calls[0]?.slice(1)).toEqual([61, '5']);
    expect(roleCalls().slice(2)).toEqual(RELEASE);
    await env.receive(logic, groupFrame('paid_connect_end', {}));
    expect(vi.mocked(showConnectEndDialog).mock.calls[1]?.slice(1)).toEqual([0, '0']);
  });

  it('leaves a room manager explaining alone when another’s seat ends', async () => {
    const logic = await openRoom();
    await logic.micLink.startExplain();
    await env.receive(logic, seatList([], { uid: OTHER }));
    await env.receive(logic, groupFrame('out_sit', {}));
    await env.receive(logic, groupFrame('paid_connect_end', { connect_time: 3 }));
    expect(roleCalls()).toEqual([ANCHOR, 'startLocalAudio']);
    logic.micLink.stopExplain();
    expect(roleCalls().slice(2)).toEqual([AUDIENCE, 'stopLocalAudio']);
  });

  it('ends the link of a user logging out on the seat, so the seat is billed no more', async () => {
    const logic = await openRoom();
    await seatMe(logic);
    await env.plant(LIVE_DOWN_WHEAT_PATH, { data: null });
    await logic.leaveForLogout();
    expect((await env.app().requests(LIVE_DOWN_WHEAT_PATH)).map((e) => e.form?.apply_id)).toEqual(['99']);
    expect(logic.isClosed).toBe(true);
  });

  it('stops a manager’s explaining when the rights are taken away', async () => {
    const logic = await openRoom();
    await logic.micLink.startExplain();
    await env.receive(logic, groupFrame('alert_msg', { msg: '', source: 'release_admin' }));
    expect([logic.isRoomManager, logic.micLink.isExplaining]).toEqual([false, false]);
    expect(roleCalls()).toEqual([ANCHOR, 'startLocalAudio', AUDIENCE, 'stopLocalAudio']);
  });

  it('keeps a seated manager’s explaining voice when a list shows the seat gone', async () => {
    const logic = await openRoom();
    await seatMe(logic);
    await logic.micLink.startExplain();
    await env.plant(LIVE_WHEAT_LIST_PATH, { data: wheatListJson([], { uid: OTHER }) });
    await env.receive(logic, seatList([], { uid: OTHER }));
    expect(logic.micLink.isOnWheat).toBe(false);
    expect(roleCalls().filter((call) => call === AUDIENCE)).toEqual([]);
  });

  it('counts from the gateway’s seat time and is re-based by each poll', async () => {
    const logic = await openRoom();
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    // On a whole second: the frame's own short waits must not carry the clock into the next one.
    vi.setSystemTime(nowSeconds() * 1000);
    const now = nowSeconds();
    await seatMe(logic, now - 125);
    expect(logic.micLink.onWheatTime).toBe(125);
    vi.advanceTimersByTime(3000);
    expect(logic.micLink.onWheatTime).toBe(128);

    // The gateway's seat time moved: the poll 30 s on follows it.
    await env.plant(LIVE_WHEAT_LIST_PATH, { data: wheatListJson([], { uid: ME, sittingAt: now - 100 }) });
    vi.advanceTimersByTime(WHEAT_LIST_POLL_MS - 3000);
    expect(logic.micLink.onWheatTime).toBe(155);
    await logic.micLink.getUserWheatList();
    // Re-based: 130 s from the new seat time, not the 155 counted; the second may turn meanwhile.
    const rebased = logic.micLink.onWheatTime;
    expect(rebased >= 130 && rebased <= 131).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(logic.micLink.onWheatTime).toBe(rebased + 1);
  });

  it('counts a seat time ahead of the clock from 0', async () => {
    const logic = await openRoom();
    await seatMe(logic, nowSeconds() + 50);
    expect(logic.micLink.onWheatTime).toBe(0);
  });

  it('keeps the last state when a seat list does not read, and reports it', async () => {
    const logic = await openRoom();
    await seatMe(logic);
    await env.receive(logic, groupFrame('seat_list', { list: 'nobody', situser: [] }));
    expect(logic.micLink.isOnWheat).toBe(true);
    expect(reports).toHaveLength(1);
  });

  it('replaces only its own dialog: an open payment sheet stays', async () => {
    const logic = await openRoom();
    await env.receive(logic, groupFrame('money_not_enough', { content: '余额不足' }));
    const payment = overlayStore.openDialog({ placement: 'bottom', view: 'payment' });
    await seatMe(logic);
    expect(dialogNames()).toEqual(['payment']);
    overlayStore.closeDialog(payment);
  });

  it('ends the user’s own link through the gateway, changing nothing until its frame', async () => {
    const logic = await openRoom();
    await seatMe(logic);
    await logic.micLink.downWheat();
    const [sent] = await env.app().requests(LIVE_DOWN_WHEAT_PATH);
    expect(sent?.form).toMatchObject({ lid: '9001', apply_id: '99', role: 'speaker' });
    expect(logic.micLink.isOnWheat).toBe(true);
  });
});

describe('the microphone', () => {
  it('mutes and unmutes with the switch', async () => {
    const logic = await openRoom();
    await seatMe(logic);
    logic.micLink.switchMicState();
    logic.micLink.switchMicState();
    expect(roleCalls().slice(2)).toEqual(['muteLocalAudio true', 'muteLocalAudio false']);
    expect(env.toasted().slice(-2)).toEqual([tr('live_mic_closed_toast'), tr('live_mic_opened_toast')]);
  });

  it('follows another speaker’s microphone only while not seated', async () => {
    const logic = await openRoom();
    env.engine().emit('onUserAudioAvailable', { userId: OTHER, available: true });
    env.engine().emit('onUserAudioAvailable', { userId: HOST, available: true });
    expect([logic.micLink.isSeatMicOpen, logic.isHostMicOpen]).toEqual([true, true]);

    await seatMe(logic);
    env.engine().emit('onUserAudioAvailable', { userId: OTHER, available: false });
    expect(logic.micLink.isSeatMicOpen).toBe(true);
    expect(roleCalls()).toEqual([ANCHOR, 'startLocalAudio']);
  });
});

describe('the paid link’s messages', () => {
  const invite = (data: JsonObject) =>
    groupFrame('invite_sit', data, { send_user: sendUserJson({ uid: HOST, role: 'host' }) });

  it.each<{ name: string; applyId: number; balance: string; shown: 'invite' | 'recharge' }>([
    { name: 'not asked for, short of coins', applyId: 0, balance: '49', shown: 'recharge' },
    { name: 'not asked for, enough coins', applyId: 0, balance: '50', shown: 'invite' },
    { name: 'asked for, whatever the coins', applyId: 7, balance: '0', shown: 'invite' },
  ])('an invitation $name', async ({ applyId, balance, shown }) => {
    const logic = await openRoom();
    UserManager.getInstance().setCoin(balance);
    await env.receive(logic, invite({ msg: '来连麦吧', apply_id: applyId }));
    if (shown === 'recharge') {
      expect(vi.mocked(showSingleConfirmDialog).mock.calls[0]?.[1]).toBe('来连麦吧');
      expect(showTeacherInviteDialog).not.toHaveBeenCalled();
    } else {
      expect(vi.mocked(showTeacherInviteDialog).mock.calls[0]?.[2]).toBe('来连麦吧');
    }
  });

  it('drops an invitation without its text, and ignores one while the room is minimised', async () => {
    const logic = await openRoom();
    await env.receive(logic, invite({ apply_id: 7 }));
    expect(reports).toHaveLength(1);
    runInAction(() => logic.setPageVisible(false));
    await env.receive(logic, invite({ msg: '来连麦吧', apply_id: 7 }));
    expect(showTeacherInviteDialog).not.toHaveBeenCalled();
  });

  it('offers to keep a link after its free time, and warns of the balance running out', async () => {
    const logic = await openRoom();
    await env.receive(logic, groupFrame('call_tips_pop', liveCallTipsJson({ ident_id: 88 })));
    vi.mocked(showFreeTimeToEndDialog).mock.calls[0]?.[2]();
    await vi.waitFor(async () =>
      expect((await env.app().requests(LIVE_KEEP_CALL_PATH)).map((e) => e.form?.paid_id)).toEqual(['88']),
    );
    await env.receive(logic, groupFrame('money_not_enough', { content: '余额仅够30秒' }));
    expect(vi.mocked(showNotEnoughMoneyDialog).mock.calls[0]?.[1]).toBe('余额仅够30秒');
    // The warning took the question's place.
    expect(dialogNames()).toEqual(['money']);
  });
});
