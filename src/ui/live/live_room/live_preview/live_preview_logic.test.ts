// @vitest-environment node
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatManager } from '../../../../manager/chat_manager';
import { LIVE_ADVANCE_PATH, LIVE_RECOMMEND_PATH } from '../../../../manager/live_requests';
import { HOT_TEACHERS_PATH } from '../../../../manager/recommend_requests';
import { DecodeError } from '../../../../models/base/json_reader';
import { analytics } from '../../../../platform/analytics';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { put } from '../../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../../testing/app_test_env';
import { collectReportedErrors } from '../../../../testing/crash_report_env';
import { liveListJson } from '../../../../testing/live_fixtures';
import { tr } from '../../../../translations/tr';
import { formatPattern } from '../../../../util/time_util';
import { LivePreviewPage } from '../../../live_screens';
import {
  FOLLOW_PATH,
  HOST_NAME_PLACEHOLDER,
  LivePreviewLogic,
  START_LINE_PLACEHOLDER,
} from './live_preview_logic';

/**
 * `app` is called at each use to reach the gateway; answers set through its `control` must be in
 * place before the logic sends the request they are for.
 */
const app = startAppGateway();
const reported = collectReportedErrors();

/**
 * The id at the end has to match the one `open` gives the logic, or the prepared answers would
 * never meet its requests.
 */
const ADVANCE = `${LIVE_ADVANCE_PATH}9001`;
/**
 * In seconds, as the logic multiplies by 1000 before making a `Date`; this is noon UTC on 1
 * January 2026.
 */
const START = 1_767_268_800;
const advance = (data: unknown, code = 200) =>
  app().control('answer', { path: ADVANCE, code, msg: '失败', data });
/**
 * `uid` is a number here while the logic exposes the string '30001', so the host tests also cover
 * that conversion.
 */
const advanceJson = (changes: Record<string, unknown> = {}) => ({
  avatar: '/static/a.webp',
  username: '明心',
  start_time: START,
  is_follow: false,
  uid: 30001,
  ...changes,
});
/**
 * `analytics.sent` records a service with every event, so the names are taken from one service
 * only and an exact list can be expected.
 */
const picked = () => analytics.sent.filter((e) => e.service === 'umeng').map((e) => e.name);

/** The preview of room 9001 on the stack, its controller registered as its page would. */
function open(): LivePreviewLogic {
  // A plain element goes on the stack first, so the preview is not the only screen there.
  void appNavigator.push(createElement('div'));
  void appNavigator.push(createElement(LivePreviewPage, { lid: '9001', closeIcon: '' }));
  const logic = put(new LivePreviewLogic('9001'), '9001');
  // Ties the logic to the screen just pushed, which is why the preview has to be on top of the
  // stack before this call.
  appNavigator.current!.own(logic, '9001');
  return logic;
}

/**
 * Leaves `followed` out, so tests check it separately.
 */
const host = (logic: LivePreviewLogic) => [logic.hostName, logic.startLine, logic.hostAvatar, logic.hostUid];

// Setting the length to zero empties the shared array in place, so the events of an earlier test
// cannot upset the exact comparison of `picked()`.
beforeEach(() => {
  signIn();
  analytics.sent.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('the host', () => {
  it('shows the host, the start in local time and whether the user follows them', async () => {
    await advance(advanceJson({ is_follow: true }));
    const logic = open();
    await logic.loadInfo();
    // The expected text is built with the same local-time formatter the logic uses, so the test
    // holds in whatever time zone it runs.
    const start = formatPattern(new Date(START * 1000), 'yyyy-MM-dd HH:mm');
    expect(host(logic)).toEqual(['明心', `开播时间 ${start}`, '/static/a.webp', '30001']);
    expect(logic.followed).toBe(true);
    expect(picked()).toEqual(['preview_uv']);
  });

  // Three different ways to end without a host: the first fails the success check, the second the
  // null check, and the third fails while decoding. The host fields start as empty strings, so the
  // placeholders seen here were written by the failed load itself.
  it.each([
    ['a refusal', () => advance(null, 4001)],
    ['no data', () => advance(null)],
    ['a record that does not read', () => advance(advanceJson({ start_time: '明天' }))],
  ])('after %s keeps the placeholders, with no toast', async (_, answer) => {
    await answer();
    const logic = open();
    await logic.loadInfo();
    expect(host(logic)).toEqual([HOST_NAME_PLACEHOLDER, START_LINE_PLACEHOLDER, '', '']);
    expect(logic.followed).toBe(false);
    expect(overlayStore.currentToast).toBeNull();
  });

  // A text where a boolean belongs fails the whole record. The exact one-element match relies on
  // the collector being empty when the test starts.
  it('reports a record that does not read', async () => {
    await advance(advanceJson({ is_follow: 'yes' }));
    await open().loadInfo();
    expect(reported).toEqual([expect.any(DecodeError)]);
  });

  // `toChat` returns nothing and `follow` a promise; awaiting the tap serves both.
  it.each([
    ['chat', (logic: LivePreviewLogic) => logic.toChat()],
    ['follow', (logic: LivePreviewLogic) => logic.follow()],
  ])('a %s with the host unknown says so and asks for the host again', async (_, tap) => {
    const chat = vi.spyOn(ChatManager, 'goToChatRoomForUid').mockResolvedValue();
    await advance(null, 4001);
    const logic = open();
    await logic.loadInfo();
    // The good answer replaces the refusal before the tap, because the tap itself starts the
    // second read. `hostUid` is still empty at that moment, so the guard stops the action first.
    await advance(advanceJson());
    await tap(logic);
    expect(overlayStore.currentToast).toBe(tr('live_host_load_failed'));
    expect(chat).not.toHaveBeenCalled();
    expect(await app().requests(FOLLOW_PATH)).toEqual([]);
    // The logic does not wait for the repeated read, so the name may arrive after the tap has
    // returned. The two requests counted below are the refused one and this repeat.
    await vi.waitFor(() => expect(logic.hostName).toBe('明心'));
    expect((await app().requests(ADVANCE)).length).toBe(2);
  });

  // Both calls are made before either can settle, so the second is handed the promise stored by
  // the first. The field is cleared once that read finishes, which lets a later call ask again.
  it('asks for the host once while a read is under way', async () => {
    await app().control('answer', { path: ADVANCE, code: 200, msg: '', data: advanceJson(), delayMs: 100 });
    const logic = open();
    await Promise.all([logic.loadInfo(), logic.loadInfo()]);
    expect((await app().requests(ADVANCE)).length).toBe(1);
  });
});

describe('chat and follow', () => {
  it('opens the chat with the host from the live pages', async () => {
    const chat = vi.spyOn(ChatManager, 'goToChatRoomForUid').mockResolvedValue();
    await advance(advanceJson());
    const logic = open();
    await logic.loadInfo();
    logic.toChat();
    await vi.waitFor(() => expect(chat).toHaveBeenCalledExactlyOnceWith('30001', { source: 5 }));
    expect(picked()).toContain('preview_chat_click');
  });

  // Only a success sets `followed`. The refusal carries a message, so the empty toast below shows
  // that the logic drops it instead of passing it on.
  it.each([
    ['succeeds', 200, true],
    ['is refused', 4001, false],
  ])('a follow that %s: followed %s, nothing shown', async (_, code, followed) => {
    await advance(advanceJson());
    const logic = open();
    await logic.loadInfo();
    await app().control('answer', { path: FOLLOW_PATH, code, msg: '失败', data: [] });
    await logic.follow();
    expect(logic.followed).toBe(followed);
    expect((await app().requests(FOLLOW_PATH)).map((e) => e.form?.uid)).toEqual(['30001']);
    expect(overlayStore.currentToast).toBeNull();
    expect(overlayStore.loading).toBeNull();
    expect(picked()).toContain('preview_follow_click');
  });
});

describe('the lists', () => {
  // The bad entry sits in the middle to show that decoding goes on past it and keeps the order:
  // ids 1, none, 3 become 1, 3 with one report.
  it('shows the recommended lives, leaving out and reporting one without an id', async () => {
    const lives = [liveListJson({ id: 1 }), liveListJson({ id: undefined }), liveListJson({ id: 3 })];
    await app().control('answer', { path: LIVE_RECOMMEND_PATH, code: 200, msg: '', data: lives });
    const logic = open();
    await logic.loadData();
    expect(logic.recommend.lives.map((l) => l.id)).toEqual([1, 3]);
    expect(reported).toEqual([expect.any(DecodeError)]);
  });

  // The first answer supplies a live, so the empty list at the end comes from `emptyOnFailure` and
  // not from the initial state.
  it('empties the recommended lives when they fail, without a toast', async () => {
    await app().control('answer', { path: LIVE_RECOMMEND_PATH, code: 200, msg: '', data: [liveListJson()] });
    const logic = open();
    await logic.loadData();
    await app().control('answer', { path: LIVE_RECOMMEND_PATH, code: 500, msg: '失败' });
    await logic.loadData();
    expect(logic.recommend.lives).toEqual([]);
    expect(overlayStore.currentToast).toBeNull();
  });

  // No answer is set for the first two loads, so the number of teachers is the gateway's own and
  // the test compares against `first` instead of a fixed count. Unlike the lives, teachers already
  // shown survive a failure, and the server's message is toasted.
  it('adds twenty hot teachers after those shown; a failure toasts and adds none', async () => {
    const logic = open();
    await logic._loadChatMore();
    const [request] = await app().requests(HOT_TEACHERS_PATH);
    expect(request?.query).toMatchObject({ type: 'consultance', page: '1', size: '20' });
    const first = logic.recommend.teachers.length;
    expect(first).toBeGreaterThan(0);
    await logic._loadChatMore();
    expect(logic.recommend.teachers.length).toBe(2 * first);
    await app().control('answer', { path: HOT_TEACHERS_PATH, code: 500, msg: '老师列表失败' });
    await logic._loadChatMore();
    expect(logic.recommend.teachers.length).toBe(2 * first);
    expect(overlayStore.currentToast).toBe('老师列表失败');
  });

  // The middle entry has a numeric `uid` and no `nickname`; its neighbours must still be added.
  it('drops and reports a hot teacher that does not read', async () => {
    const list = [{ uid: '1', nickname: '甲' }, { uid: 2 }, { uid: '3', nickname: '丙' }];
    await app().control('answer', { path: HOT_TEACHERS_PATH, code: 200, msg: '', data: { list } });
    const logic = open();
    await logic._loadChatMore();
    expect(logic.recommend.teachers.map((t) => t.uid)).toEqual(['1', '3']);
    expect(reported).toEqual([expect.any(DecodeError)]);
  });
});
