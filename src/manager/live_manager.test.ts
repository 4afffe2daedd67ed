// @vitest-environment node

import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { put } from '../platform/toolkit/registry';
import { startAppGateway } from '../testing/app_test_env';
import { liveRoomInfoJson } from '../testing/live_fixtures';
import { LiveRoomLogic } from '../ui/live/live_room/live_room_logic';
import { LiveEndPage, LiveNativeTarotPage, LivePreviewPage, LiveRoomPage } from '../ui/live_screens';
import { CallState } from './call_state';
import { LiveManager } from './live_manager';
import type { LiveTarotResultCallback } from './live_pages';
import { WebSocketManager } from './web_socket_manager';

const gw = startAppGateway();

interface RoomSummary {
  readonly lid: number;
  readonly uid: string;
  readonly status: number;
  readonly live_id: string;
}

let toasts: MockInstance<typeof overlayStore.toast>;
/**
 * The spy still calls the real toast. This picks the first argument, the text, out of each call
 * made so far.
 */
const toasted = () => toasts.mock.calls.map(([text]) => text);

beforeEach(() => {
  toasts = vi.spyOn(overlayStore, 'toast');
});
afterEach(() => {
  // The open call is shared state; left set, it would make the next test start in a call.
  CallState.setOpenCall(undefined);
  vi.restoreAllMocks();
});

/** Two rooms of the world, the first set to `status`. */
async function rooms(status: number): Promise<[RoomSummary, RoomSummary]> {
  // The first room is the one asked for and gets the status. The second only lends its lid to the
  // cases where the user is in another room.
  const all = (await gw().control('live/rooms')) as RoomSummary[];
  const [asked, other] = all;
  if (!asked || !other) throw new Error('the world holds fewer than two rooms');
  const set = (await gw().control('live/status', { lid: asked.lid, status })) as RoomSummary;
  return [set, other];
}

/** A live room registered as the user left it: its lid, on its mic or not. */
function openRoom(id: number, isOnWheat: boolean): void {
  const room = put(new LiveRoomLogic());
  room.id = id;
  room.micLink.isOnWheat = isOnWheat;
}

const top = () => appNavigator.stack.at(-1);

/**
 * The test body takes these labels apart by their beginning ('same') and their end ('on mic'), so
 * rewording one means changing the code there too.
 */
type Registered = 'none' | 'same lid, on mic' | 'other lid, on mic' | 'other lid, off mic';

describe('the routing by room state', () => {
  // Preview and end pages open whatever the call or mic state. Only a room with status 1 can be
  // blocked: by a call, even when the user is on that room's own mic, or by being on the mic of
  // another room. An expected value other than 'preview', 'room' or 'end' is the text of a toast.
  it.each<[number, boolean, Registered, string]>([
    [0, false, 'none', 'preview'],
    [0, true, 'other lid, on mic', 'preview'],
    [1, false, 'none', 'room'],
    [1, false, 'same lid, on mic', 'room'],
    [1, false, 'other lid, off mic', 'room'],
    [1, false, 'other lid, on mic', '正在连麦中...'],
    [1, true, 'none', '正在通话中...'],
    [1, true, 'same lid, on mic', '正在通话中...'],
    [2, false, 'none', 'end'],
    [2, true, 'other lid, on mic', 'end'],
    [3, false, 'none', '直播间已冻结'],
    [7, false, 'none', '未知错误'],
  ])('status %i, in a call %s, registered %s: %s', async (status, inCall, registered, expected) => {
    const [room, other] = await rooms(status);
    if (inCall) CallState.setOpenCall({ isClosed: false });
    if (registered !== 'none')
      openRoom(registered.startsWith('same') ? room.lid : other.lid, registered.endsWith('on mic'));
    // Taken just before the call, so the checks below measure only what this navigation pushed.
    const before = appNavigator.stack.length;
    await LiveManager.goToLiveRoom(room.lid);
    if (expected === 'preview') {
      expect(top()?.is(LivePreviewPage)).toBe(true);
      expect(top()?.element.props).toMatchObject({ lid: String(room.lid) });
    } else if (expected === 'end') {
      expect(top()?.is(LiveEndPage)).toBe(true);
      expect(top()?.element.props).toMatchObject({
        lid: String(room.lid),
        liveId: room.live_id,
        uid: room.uid,
      });
    } else if (expected === 'room') {
      expect(appNavigator.stack.length).toBe(before + 1);
      expect(top()?.is(LiveRoomPage)).toBe(true);
      // The room page takes the lid as a number, while the preview and end pages take it as text.
      expect(top()?.element.props).toEqual({ lid: room.lid });
      expect(toasted()).toEqual([]);
    } else {
      expect(appNavigator.stack.length).toBe(before);
      expect(toasted()).toEqual([expected]);
    }
  });

  it('asks the room afresh each time, so a card of a room that ended meanwhile lands on its end page', async () => {
    const [room] = await rooms(0);
    await LiveManager.goToLiveRoom(room.lid);
    expect(top()?.is(LivePreviewPage)).toBe(true);
    // Changes the same room between two identical calls; an answer remembered from the first would
    // open the preview again.
    await gw().control('live/status', { lid: room.lid, status: 2 });
    await LiveManager.goToLiveRoom(room.lid);
    expect(top()?.is(LiveEndPage)).toBe(true);
  });
});

describe('answers that lead nowhere', () => {
  it('pushes nothing for an unknown room, the gateway having said why', async () => {
    const before = appNavigator.stack.length;
    await LiveManager.goToLiveRoom(987_654);
    expect(appNavigator.stack.length).toBe(before);
  });

  it('says the network failed and reports a room info that does not read', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Leaves out one field the room info needs. The answer still carries code 1, so the request
    // itself succeeds and only the reading fails.
    const { virtual_num: _dropped, ...broken } = liveRoomInfoJson();
    await gw().control('answer', { path: '/v1/live/roominfo/4242', code: 1, data: broken });
    const before = appNavigator.stack.length;
    await LiveManager.goToLiveRoom(4242);
    expect(appNavigator.stack.length).toBe(before);
    expect(toasted()).toEqual(['网络错误，请稍后重试']);
    expect(reported).toHaveBeenCalled();
  });

  // Loose parsing would accept some of these: `Number('')` is 0, `Number(' 12')` is 12 and
  // `parseInt('12a')` is 12. The `%j` in the title prints them quoted, so the empty text and the
  // leading space can be seen.
  it.each(['', '12a', '1.5', ' 12', 'null'])(
    'does nothing but report for the end of room %j',
    async (lid) => {
      const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
      await LiveManager.goToLiveEnd(lid);
      // An empty list proves that the bad text was stopped before any room was asked for.
      const asked = (await gw().log()).filter((e) => e.path?.startsWith('/v1/live/roominfo/'));
      expect(asked).toEqual([]);
      expect(reported).toHaveBeenCalled();
    },
  );

  it('routes the end of a room given as decimal text', async () => {
    const [room] = await rooms(2);
    await LiveManager.goToLiveEnd(String(room.lid));
    expect(top()?.is(LiveEndPage)).toBe(true);
  });
});

describe('the tarot draw the dispatcher opens', () => {
  // The sheet lives in the shared overlay store, so it is cleared even when a check fails before
  // the callback closes it.
  afterEach(() => overlayStore.reset());

  it('opens the sheet at the bottom, whose picture closes it and goes to no room', () => {
    // Spied on before the sheet opens, so that a chat message sent at any point of the test would
    // be noticed.
    const sent = vi.spyOn(WebSocketManager.getInstance(), 'sendChatMsg');
    const id = LiveManager.showTarotDraw();
    const [sheet] = overlayStore.dialogs;
    const view = sheet?.view as ReactElement<{ resultCallback: LiveTarotResultCallback }>;
    expect([sheet?.id, sheet?.placement, view.type]).toEqual([id, 'bottomEmpty', LiveNativeTarotPage]);
    // Calls the callback directly with a picture, without rendering the page. It answers true, and
    // by the next line the sheet is already gone.
    expect(view.props.resultCallback({ image: 'https://cdn.test/spread.png' })).toBe(true);
    expect(overlayStore.dialogs).toEqual([]);
    expect(sent).not.toHaveBeenCalled();
  });
});
