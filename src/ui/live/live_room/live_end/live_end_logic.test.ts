// @vitest-environment node
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatManager } from '../../../../manager/chat_manager';
import { LIVE_RECOMMEND_PATH, LIVE_RESULT_PATH } from '../../../../manager/live_requests';
import { HOT_TEACHERS_PATH } from '../../../../manager/recommend_requests';
import { TeacherHomeManager } from '../../../../manager/teacher_home_manager';
import { DecodeError } from '../../../../models/base/json_reader';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { put } from '../../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../../testing/app_test_env';
import { collectReportedErrors } from '../../../../testing/crash_report_env';
import { liveEndJson, liveListJson } from '../../../../testing/live_fixtures';
import { LiveEndPage } from '../../../live_screens';
import { LiveEndLogic } from './live_end_logic';

const app = startAppGateway();
const reported = collectReportedErrors();

/**
 * Plants the gateway's answer for the result request. Code 200 reads as a success, so a case that
 * wants a refusal passes another code, such as 4001.
 */
const result = (data: unknown, code = 200) =>
  app().control('answer', { path: LIVE_RESULT_PATH, code, msg: '失败', data });

/**
 * Puts the end page on top of a plain screen and registers its controller under the room id. The
 * order matters: `current` has to be the end page by the time it is made the controller's owner.
 * The host given here is 30009, so a test can tell it from the one a result names.
 */
function open(): LiveEndLogic {
  void appNavigator.push(createElement('div'));
  void appNavigator.push(createElement(LiveEndPage, { lid: '9002', liveId: 'L-2', uid: '30009' }));
  const logic = put(new LiveEndLogic('9002', 'L-2', '30009'), '9002');
  appNavigator.current!.own(logic, '9002');
  return logic;
}

beforeEach(() => signIn());
// The spies sit on static manager methods, which the tests share; left in place they would swallow
// the calls of the next test.
afterEach(() => vi.restoreAllMocks());

describe('the result', () => {
  it('is asked for the room and the live, and holds the host card', async () => {
    await result(liveEndJson());
    const logic = open();
    // Awaited directly, so that the answer has been read before the status is looked at.
    await logic.getLiveResult();
    const [request] = await app().requests(LIVE_RESULT_PATH);
    expect(request?.query).toMatchObject({ lid: '9002', live_id: 'L-2' });
    expect(logic.result.status).toBe('loaded');
    expect(logic.result.value?.teacherNickname).toBe('明心');
  });

  // The last column is the number of errors reported. A refusal gives 0, because readResult
  // returns undefined before it decodes anything; a success with a missing key or with null data
  // gets as far as fromJson, which throws, and that is reported once. An undefined value drops out
  // of the JSON, which is how the key goes missing.
  it.each([
    ['is refused', () => result(null, 4001), 0],
    ['lacks a key', () => result(liveEndJson({ teacher_evaluate_total: undefined })), 1],
    ['is empty', () => result(null), 1],
  ])('that %s fails the page, without a toast, and comes with a retry', async (_, answer, reports) => {
    await answer();
    const logic = open();
    await logic.getLiveResult();
    expect(logic.result.status).toBe('failed');
    expect(overlayStore.currentToast).toBeNull();
    expect(reported).toHaveLength(reports);
    await result(liveEndJson());
    logic.retryResult();
    // Checked before anything is awaited: the retry has to show the loading state at once, not
    // when the second answer arrives.
    expect(logic.result.status).toBe('loading');
    await vi.waitFor(() => expect(logic.result.status).toBe('loaded'));
  });
});

describe('the host', () => {
  // The result's uid is a number in the JSON and reaches the managers as text, 30001 as '30001'.
  // Without one, hostUid falls back to the id the page was opened with, 30009.
  it.each([
    ['the result names', 30001, '30001'],
    ['the page was opened with, when the result names none', undefined, '30009'],
  ])('is the one %s', async (_, uid, host) => {
    const json = liveEndJson();
    // `info` is replaced as a whole, so its other keys are spread back in; otherwise the model
    // would miss them and the load would fail.
    await result({ ...json, info: { ...(json.info as object), uid } });
    const logic = open();
    await logic.getLiveResult();
    const home = vi.spyOn(TeacherHomeManager, 'goToTeacherHome').mockResolvedValue();
    const chat = vi.spyOn(ChatManager, 'goToChatRoomForUid').mockResolvedValue();
    logic.visitHome();
    logic.sendMessage();
    await vi.waitFor(() => {
      expect(home).toHaveBeenCalledExactlyOnceWith(host);
      // The literal 5 pins the value that sendMessage passes as LIVE_CHAT_SOURCE.
      expect(chat).toHaveBeenCalledExactlyOnceWith(host, { source: 5 });
    });
  });
});

describe('the lists', () => {
  it("asks for the lives like the host's; a failure keeps those shown, without a toast", async () => {
    await app().control('answer', { path: LIVE_RECOMMEND_PATH, code: 200, msg: '', data: [liveListJson()] });
    const logic = open();
    await logic.loadData();
    const [request] = await app().requests(LIVE_RECOMMEND_PATH);
    expect(request?.query).toMatchObject({ teacher_uid: '30009' });
    // The second answer fails while live 9101 from the first is still held; the list has to come
    // out of it unchanged rather than emptied.
    await app().control('answer', { path: LIVE_RECOMMEND_PATH, code: 500, msg: '失败' });
    await logic.loadData();
    expect(logic.recommend.lives.map((l) => l.id)).toEqual([9101]);
    expect(overlayStore.currentToast).toBeNull();
  });

  it('adds the hot teachers', async () => {
    const logic = open();
    await logic.loadRecommandData();
    const [request] = await app().requests(HOT_TEACHERS_PATH);
    // The numbers are compared as text, since a query string carries nothing else.
    expect(request?.query).toMatchObject({ type: 'consultance', page: '1', size: '20' });
    expect(logic.recommend.teachers.length).toBeGreaterThan(0);
  });

  it('drops and reports a live that does not read', async () => {
    // The id 'x' is no number, so the first live cannot be decoded, while the second one can and
    // has to survive its neighbour.
    const lives = [liveListJson({ id: 'x' }), liveListJson({ id: 2 })];
    await app().control('answer', { path: LIVE_RECOMMEND_PATH, code: 200, msg: '', data: lives });
    const logic = open();
    await logic.loadData();
    expect(logic.recommend.lives.map((l) => l.id)).toEqual([2]);
    // Comparing the whole array also checks the count: two lives read, exactly one error reported.
    expect(reported).toEqual([expect.any(DecodeError)]);
  });
});
