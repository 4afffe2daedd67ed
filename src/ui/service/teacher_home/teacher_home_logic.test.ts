// @vitest-environment node
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CallManager } from '../../../manager/call_manager';
import { ChatManager } from '../../../manager/chat_manager';
import { CLIENT_ERROR_REPORT_PATH } from '../../../manager/client_error_report';
import { TeacherHomeManager } from '../../../manager/teacher_home_manager';
import { MEETING_SERVICES_PATH, USER_DETAIL_PATH } from '../../../manager/teacher_home_requests';
import { DecodeError } from '../../../models/base/json_reader';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import { teacherDetailJson } from '../../../testing/teacher_fixtures';
import { PickDataUtil } from '../../../util/pick_data_util';
import { TeacherHomePage } from '../../pages';
import { TeacherHomeLogic, VideoMeetingType, VOC_FREE_TIME_PATH } from './teacher_home_logic';
import { teacherHomeTabs } from './teacher_home_tabs';

const gw = startAppGateway();

/** Teachers of the local gateway's world. */
const BIG = '30001';
/**
 * Offers meetings, which gives its home a fourth tab; the teacher below offers none and gets
 * three.
 */
const WITH_MEETINGS = '30004';
const WITHOUT_MEETINGS = '30005';
/** The fixture user: a profile with `user_type` 1. */
const USER = '10001';

/**
 * A teacher home on the stack as the page builds it: its route owns the controller registered under the
 * uid. A plain screen lies below it, as the app's shell would.
 */
function openHome(uid: string): TeacherHomeLogic {
  // Pushed on an empty stack alone, so a test that already has a screen open does not get a second
  // one.
  if (appNavigator.stack.length === 0) void appNavigator.push(createElement('div'));
  void appNavigator.push(createElement(TeacherHomePage, { uid }));
  const logic = put(new TeacherHomeLogic(uid), uid);
  // `closePage` finds its route through this ownership. Without it the search would come back
  // empty and the page would stay open in the tests that expect it to close.
  appNavigator.current!.own(logic, uid);
  return logic;
}

/**
 * Looks for the route that owns this very instance, so another home on the stack does not count as
 * open.
 */
const homeOpen = (logic: TeacherHomeLogic) =>
  appNavigator.stack.some((r) => r.owned.some((o) => o.logic === logic));

/**
 * Scripts the gateway's answer for `path`; in the retry test below, the request after the scripted
 * one gets the regular profile again.
 */
async function nextAnswer(path: string, answer: Record<string, unknown>): Promise<void> {
  await gw().control('answer', { path, ...answer });
}

const reported = collectReportedErrors();
let picks: string[];
// The spy replaces `pick`, so nothing is really sent and just the key of the event is noted. A
// fresh array for each test keeps the counts apart.
beforeEach(() => {
  picks = [];
  vi.spyOn(PickDataUtil.prototype, 'pick').mockImplementation((key) => void picks.push(key));
  signIn();
});

describe('TeacherHomeLogic loading', () => {
  it.each([
    { uid: WITH_MEETINGS, type: VideoMeetingType.available, tabs: 4 },
    { uid: WITHOUT_MEETINGS, type: VideoMeetingType.disable, tabs: 3 },
  ])('loads teacher $uid and whether it offers meetings, with no veil', async ({ uid, type, tabs }) => {
    const logic = openHome(uid);
    // Started together, as `onReady` does, and both awaited, because the tabs depend on the
    // profile and on the meeting type.
    await Promise.all([logic.getUserDetail(), logic.requestList()]);
    expect(logic.teacherDetail?.uid).toBe(uid);
    expect(logic.videoMeetingType).toBe(type);
    expect(teacherHomeTabs(logic.teacherDetail!, logic.videoMeetingType)).toHaveLength(tabs);
    expect((await gw().requests(MEETING_SERVICES_PATH))[0]?.query).toEqual({ teacher_uid: uid });
    expect(homeOpen(logic)).toBe(true);
    expect(picks).toEqual([]);
    expect(overlayStore.loading).toBeNull();
  });

  it('counts the "master_uv" visit of a big teacher, whose home shows all three of its tabs', async () => {
    const logic = openHome(BIG);
    await Promise.all([logic.getUserDetail(), logic.requestList()]);
    // `getUserDetail` logs the visit after the load and just for a big teacher, so one load gives
    // one entry; the ordinary teachers above give none.
    expect(picks).toEqual(['master_uv']);
    expect(teacherHomeTabs(logic.teacherDetail!, logic.videoMeetingType).map((t) => t.page)).toEqual([
      'bigTeacherServices',
      'bigTeacherRituals',
      'disciples',
    ]);
  });

  it('reports a uid that is no teacher and closes the page without a toast or a profile', async () => {
    // An answer of kind 'user' triggers both the report and the closing, and `readUserDetail` then
    // returns undefined, which is why `teacherDetail` stays null.
    const logic = openHome(USER);
    await logic.getUserDetail();
    expect(homeOpen(logic)).toBe(false);
    expect(logic.teacherDetail).toBeNull();
    expect(overlayStore.currentToast).toBeNull();
    // The report is sent without being awaited by `getUserDetail`, so its arrival has to be polled
    // for.
    await vi.waitFor(async () => expect(await gw().requests(CLIENT_ERROR_REPORT_PATH)).toHaveLength(1));
    const [report] = gw().gateway.state.errorReports;
    expect(report).toMatchObject({ id: '-1', type: 'other', dtype: 'Android' });
    // A multipart form carries its line breaks as CRLF.
    expect(report?.content.replace(/\r\n/g, '\n')).toBe(
      `平台：Android\n版本：1.0.6\n请检查，ID：${USER}是否为老师`,
    );
  });

  it('closes its own page, not a screen opened above it meanwhile', async () => {
    const logic = openHome(USER);
    void appNavigator.push(createElement('section'));
    // Kept for the identity check at the end: popping the top route instead of removing the
    // logic's own would take this screen away.
    const above = appNavigator.current;
    await logic.getUserDetail();
    expect(homeOpen(logic)).toBe(false);
    expect(appNavigator.current).toBe(above);
  });

  // Both answers leave no profile to show and close the page, but a toast comes from the refusal's
  // `msg` alone; a successful code with null data brings none.
  it.each([
    { name: 'a refused profile', answer: { code: 0, msg: '用户不存在' }, toast: '用户不存在' },
    { name: 'a profile without data', answer: { code: 1, data: null }, toast: null },
  ])('closes on $name', async ({ answer, toast }) => {
    const logic = openHome(WITH_MEETINGS);
    await nextAnswer(USER_DETAIL_PATH, answer);
    await logic.getUserDetail();
    expect(homeOpen(logic)).toBe(false);
    expect(overlayStore.currentToast).toBe(toast);
  });

  // A profile that arrives but does not decode is kept apart from one that does not exist: the
  // page stays open with status 'failed' so that it can be retried. The count sent as '18040' is
  // rejected, not converted to a number.
  it.each([
    { name: 'a list for the profile', data: [] },
    { name: 'a mistyped field', data: { ...teacherDetailJson(), nickname: 7 } },
    { name: 'a count sent as text', data: { ...teacherDetailJson(), answers: '18040' } },
  ])('reports a profile with $name and offers to load it again', async ({ data }) => {
    const logic = openHome(WITH_MEETINGS);
    await nextAnswer(USER_DETAIL_PATH, { code: 1, data });
    await logic.getUserDetail();
    expect(logic.teacherDetail).toBeNull();
    expect(logic.detail.status).toBe('failed');
    expect(homeOpen(logic)).toBe(true);
    expect(reported).toEqual([expect.any(DecodeError)]);

    logic.retryUserDetail();
    // The status turns to 'loading' within the `retry` call itself, so it can be checked before
    // anything is awaited; the profile follows later.
    expect(logic.detail.status).toBe('loading');
    await vi.waitFor(() => expect(logic.teacherDetail?.uid).toBe(WITH_MEETINGS));
    // Two in all: the unreadable answer and the one retry.
    expect(await gw().requests(USER_DETAIL_PATH)).toHaveLength(2);
  });

  it('toasts a failed meetings request and goes on without the meeting tab', async () => {
    const logic = openHome(WITH_MEETINGS);
    await nextAnswer(MEETING_SERVICES_PATH, { code: 0, msg: '服务繁忙' });
    await Promise.all([logic.getUserDetail(), logic.requestList()]);
    expect(overlayStore.currentToast).toBe('服务繁忙');
    // `requestList` treats a missing list and an empty one alike, so a failure still moves the
    // type from 'loading' to 'disable' and the page does not wait for meetings that will not come.
    expect(logic.videoMeetingType).toBe(VideoMeetingType.disable);
    expect(teacherHomeTabs(logic.teacherDetail!, logic.videoMeetingType).map((t) => t.page)).toEqual([
      'consultServices',
      'ritualServices',
      'evaluations',
    ]);
  });

  it('offers the meetings when only some of them decode, and reports the bad one', async () => {
    const logic = openHome(WITH_MEETINGS);
    // The row whose id is 'seven' is dropped, which leaves one service, and one is enough for
    // `available`.
    await nextAnswer(MEETING_SERVICES_PATH, { code: 1, data: [{ id: 'seven' }, { id: 8, name: '视频' }] });
    await logic.requestList();
    expect(logic.videoMeetingType).toBe(VideoMeetingType.available);
    expect(reported).toHaveLength(1);
  });
});

describe('TeacherHomeLogic free call time', () => {
  it("reads the signed-in user's free time, and keeps it when a later request fails", async () => {
    const logic = openHome(WITH_MEETINGS);
    // The model counts seconds, so 3 minutes make 3 × 60 = 180.
    await logic.getVocFreeTime();
    // The fixture user has 3 free minutes.
    expect(logic.vocFreeTime?.freeTime).toBe(180);
    await nextAnswer(VOC_FREE_TIME_PATH, { code: 0, msg: '稍后再试' });
    // A refused answer returns before the setter runs, so the value from the first request is
    // untouched.
    await logic.getVocFreeTime();
    expect(overlayStore.currentToast).toBe('稍后再试');
    expect(logic.vocFreeTime?.freeTime).toBe(180);
  });

  it('keeps the previous free time when an answer lacks it', async () => {
    const logic = openHome(WITH_MEETINGS);
    await logic.getVocFreeTime();
    // The request succeeds, yet its data does not decode. The `DecodeError` is caught and reported
    // before the setter is reached, so 180 stays and 60 is not taken over.
    await nextAnswer(VOC_FREE_TIME_PATH, { code: 1, data: { free_time: '60' } });
    await logic.getVocFreeTime();
    expect(logic.vocFreeTime?.freeTime).toBe(180);
    expect(reported).toHaveLength(1);
  });
});

describe('TeacherHomeLogic contact', () => {
  it('opens the chat with the teacher, and with the assistant of a big teacher, from the home', async () => {
    // The room itself is the chat's business; here only the rooms asked for count.
    vi.spyOn(ChatManager, 'goToChatRoom').mockResolvedValue();
    const logic = openHome(BIG);
    // Has to come before `goToAssistant`, which returns without doing anything while there is no
    // profile to take the assistant's uid from.
    await logic.getUserDetail();
    await logic.goToChat();
    await logic.goToAssistant();
    const created = (await gw().requests('/v1/freechat/create')).map((e) => e.form);
    // The source is the number 4 in the logic and arrives as text, because these are form fields.
    expect(created).toEqual([
      { answer_uid: BIG, source: '4' },
      { answer_uid: String(logic.teacherDetail!.bigTeacherAssistant), source: '4' },
    ]);
    // Gives the comparison above its meaning: with an assistant of 0, both sides would read '0'
    // and still match.
    expect(logic.teacherDetail!.bigTeacherAssistant).not.toBe(0);
  });

  it('calls the teacher of the page', async () => {
    // Mocked so that no real call starts; the test looks at the uid handed over.
    const call = vi.spyOn(CallManager, 'createCall').mockResolvedValue();
    // No profile is loaded first, since the call needs nothing but the uid the logic was built
    // with.
    await openHome(WITH_MEETINGS).goToCall();
    expect(call).toHaveBeenCalledWith(WITH_MEETINGS);
  });

  it('releases its scroll controller when its page closes', () => {
    const logic = openHome(WITH_MEETINGS);
    // Set before the pop, as the spy sees later calls alone; the real `dispose` still runs behind
    // it.
    const dispose = vi.spyOn(logic.scrollController, 'dispose');
    // Popping the route closes the logic it owns, and `onClose` disposes the controller. Without
    // the `own` call in `openHome` this link would be missing.
    appNavigator.pop();
    expect(dispose).toHaveBeenCalledOnce();
  });
});

describe('TeacherHomeManager.goToTeacherHome', () => {
  // The uids of the open homes from the bottom of the stack to the top, read from the element
  // props because nothing is rendered here.
  const homes = () =>
    appNavigator.stack
      .filter((r) => r.is(TeacherHomePage))
      .map((r) => (r.element.props as { uid: string }).uid);

  beforeEach(() => {
    void appNavigator.push(createElement('div'));
  });

  it("opens teacher B over teacher A's home, and each on its own controller", () => {
    void TeacherHomeManager.goToTeacherHome('30004');
    const a = put(new TeacherHomeLogic('30004'), '30004');
    void TeacherHomeManager.goToTeacherHome('30005');
    const b = put(new TeacherHomeLogic('30005'), '30005');
    expect(homes()).toEqual(['30004', '30005']);
    // Both controllers are of the same class, so it is the uid they are registered under that
    // keeps them apart.
    expect(b).not.toBe(a);
  });

  it('returns to the open home of the same teacher, closing what lies above it', () => {
    void TeacherHomeManager.goToTeacherHome('30004');
    void TeacherHomeManager.goToTeacherHome('30005');
    void appNavigator.push(createElement('section'));
    void TeacherHomeManager.goToTeacherHome('30004');
    // One entry proves two things: the home of 30005 above it is gone, and no second home of 30004
    // was pushed.
    expect(homes()).toEqual(['30004']);
    expect(appNavigator.current?.is(TeacherHomePage)).toBe(true);
  });

  it('does not open a second home of a teacher whose page is still loading', () => {
    void TeacherHomeManager.goToTeacherHome('30004');
    // Follows at once, before any controller has been registered for 30004, so the open home has
    // to be recognised by its route and not by its logic.
    void TeacherHomeManager.goToTeacherHome('30004');
    expect(homes()).toEqual(['30004']);
  });

  it('completes when the page it opened closes', async () => {
    let done = false;
    const opened = TeacherHomeManager.goToTeacherHome('30004').then(() => {
      done = true;
    });
    // Gives waiting promise callbacks a turn, so that `done` is not false merely because nothing
    // had the chance to run yet.
    await Promise.resolve();
    expect(done).toBe(false);
    appNavigator.pop();
    // Awaiting the chained promise makes sure the `then` above has run before `done` is read
    // again.
    await opened;
    expect(done).toBe(true);
  });
});
