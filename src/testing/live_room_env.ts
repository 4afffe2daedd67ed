// A live room for controller tests: the in-process gateway, a signed-in user, a recording engine and a
// fake messaging socket; rooms and answers are planted, frames fed through the socket.
import { createElement } from 'react';
import { afterEach, beforeEach, expect, type MockInstance, vi } from 'vitest';
import { overrideBuildSettings } from '../common/constant/build_settings';
import { TrtcManager } from '../manager/trtc_manager';
import { UserManager } from '../manager/user_manager';
import { WebSocketManager } from '../manager/web_socket_manager';
import type { JsonObject } from '../models/base/json_reader';
import { kvStore } from '../platform/kv_store';
import { rtcCloud } from '../platform/rtc';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { LIVE_GROUP_HISTORY_PATH } from '../ui/live/live_room/live_group_history';
import { LIVE_WHEAT_LIST_PATH } from '../ui/live/live_room/live_mic_link';
import { LiveRoomLogic } from '../ui/live/live_room/live_room_logic';
import { NEWBIE_GUIDE_KEY } from '../ui/live/live_room/widgets/live_room_newbie_guide_dialog';
import { LiveRoomPage } from '../ui/live_screens';
import { VOC_FREE_TIME_PATH } from '../ui/service/teacher_home/teacher_home_logic';
import { signIn, startAppGateway } from './app_test_env';
import { FakeDailySocket } from './daily_socket_fake';
import { liveAudienceJson, liveRoomInfoJson } from './live_fixtures';
import { historyPageJson } from './live_im_fixtures';
import { RecordingRtcEngine } from './recording_rtc_engine';

export const LID = 9001;
export const OTHER_LID = 9002;
export const ME = '10001';
export const HOST = '30001';

export function roomJson(lid = LID, overrides: JsonObject = {}): JsonObject {
  return { ...liveRoomInfoJson(), id: lid, live_id: `L-${lid}`, room_manager_id: [], ...overrides };
}

export function groupFrame(type: string, data: unknown, extra: JsonObject = {}, lid = LID): JsonObject {
  return { type: 'group_chat', group_type: 'AVChatRoom', group_id: lid, body: { type, data }, ...extra };
}

/** A queue-and-seat answer: the queued users' uids in order, and who sits, seated `sittingAt`. */
export function wheatListJson(
  queue: readonly string[] = [],
  seat?: { readonly uid: string; readonly sittingAt?: number; readonly applyId?: number },
): JsonObject {
  const audience = (uid: string, applyId: number, sittingAt = 0) => ({
    ...liveAudienceJson(uid),
    apply_id: applyId,
    sitting_at: sittingAt,
  });
  return {
    list: queue.map((uid, k) => audience(uid, 100 + k)),
    count: queue.length,
    situser: seat ? [audience(seat.uid, seat.applyId ?? 99, seat.sittingAt)] : [],
    apply_user: [...queue],
    situser_count: seat ? 1 : 0,
    mode: 1,
  };
}

/** Sets up each test of the file; the answer gives the gateway, engine, socket and toasts of the test. */
export function startLiveRoomEnv() {
  const app = startAppGateway();
  let engine: RecordingRtcEngine;
  let toasts: MockInstance<typeof overlayStore.toast>;
  let marker = 1000;

  beforeEach(async () => {
    signIn();
    await UserManager.getInstance().requestUserInfo();
    // The newbie guide has been seen: no dialog over the room.
    kvStore.write(NEWBIE_GUIDE_KEY, false);
    engine = new RecordingRtcEngine();
    rtcCloud.replaceInstance(engine);
    TrtcManager.resetInstance();
    FakeDailySocket.install();
    overrideBuildSettings({ VITE_IM_URL: 'ws://im.test/im/ws' });
    await WebSocketManager.getInstance().init();
    FakeDailySocket.last().open();
    toasts = vi.spyOn(overlayStore, 'toast');
  });

  afterEach(() => {
    vi.useRealTimers();
    WebSocketManager.resetInstance();
    FakeDailySocket.uninstall();
    overrideBuildSettings({ VITE_IM_URL: undefined });
    rtcCloud.reset();
  });

  const plant = async (path: string, answer: JsonObject): Promise<void> => {
    await app().control('answer', { path, code: 1, msg: '', ...answer });
  };
  /** The room, with an empty queue and no free minutes unless planted otherwise later. */
  const plantRoom = async (lid = LID, overrides: JsonObject = {}, answer: JsonObject = {}) => {
    await plant(LIVE_WHEAT_LIST_PATH, { data: wheatListJson() });
    await plant(VOC_FREE_TIME_PATH, { data: { free_time: 0 } });
    await plant(`/v1/live/roominfo/${lid}`, { data: roomJson(lid, overrides), ...answer });
  };
  const plantHistory = (ids: readonly number[], answer: JsonObject = {}) =>
    plant(LIVE_GROUP_HISTORY_PATH, { data: historyPageJson(ids), ...answer });
  const historyAsked = async () =>
    (await app().requests(LIVE_GROUP_HISTORY_PATH)).map((e) => [e.query?.group_id, e.query?.previous_id]);

  /** The room's page on the stack, as the routing pushes it. */
  const pushRoomPage = (lid = LID): void => {
    void appNavigator.push(createElement(LiveRoomPage, { lid }));
  };

  return {
    app,
    engine: () => engine,
    /** The socket the manager opened last. */
    socket: () => FakeDailySocket.last(),
    toasted: () => toasts.mock.calls.map(([text]) => text),
    plant,
    plantRoom,
    plantHistory,
    historyAsked,
    pushRoomPage,

    /** The room controller with room `lid` loaded and its first history page asked for. */
    async openRoom(lid = LID, overrides: JsonObject = {}): Promise<LiveRoomLogic> {
      await plantRoom(lid, overrides);
      pushRoomPage(lid);
      const logic = LiveRoomLogic.obtain();
      logic.pageOpened(lid);
      await vi.waitFor(() => expect(logic.lid).toBe(lid));
      await vi.waitFor(async () => expect((await historyAsked()).length).toBeGreaterThan(0));
      return logic;
    },

    /** Feeds `frames` through the socket and waits until the room has applied them. */
    async receive(logic: LiveRoomLogic, ...frames: unknown[]): Promise<void> {
      const socket = FakeDailySocket.last();
      for (const frame of frames) socket.receive(frame);
      const total = ++marker;
      socket.receive(groupFrame('live_popularity', { new_watcher_total: total }, {}, logic.lid));
      await vi.waitFor(() => expect(logic.liveRoomInfoModel?.newWatcherTotal).toBe(total));
    },
  };
}
