/*
 * Checks how a live room offers recommended questions: when a run starts, on which tick the dialog
 * opens, what holds or ends it, and what becomes of the question chosen. Each test works on a
 * `LiveRoomLogic` under fake timers set to a fixed noon, with the request, the socket, the toasts
 * and the dialog replaced by mocks. `showRecommendQuestion` starts a run, `ticks` moves it on
 * second by second, and the send action handed to the mocked dialog is then called as a tap would.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { WebSocketManager } from '../../../manager/web_socket_manager';
import { HttpModel } from '../../../models/http_model';
import { kvStore } from '../../../platform/kv_store';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { collectReportedErrors } from '../../../testing/crash_report_env';
import { ENTER_TIME_KEY, LIVE_RECOMMEND_QUESTION_PATH } from './live_recommend_questions';
import { LiveRoomLogic } from './live_room_logic';
import { showLiveGuideConsultDialog } from './widgets/live_guide_consult_dialog';
import { NEWBIE_GUIDE_KEY } from './widgets/live_room_newbie_guide_dialog';

// Vitest hoists this above the imports, so the room's logic receives the mock too. The 77 stands
// for the id of the opened dialog and comes back when `stop` closes it.
vi.mock('./widgets/live_guide_consult_dialog', () => ({ showLiveGuideConsultDialog: vi.fn(() => 77) }));

const QUESTIONS = ['事业运怎么样？', '感情何时好转？'];
const NOON = new Date(2026, 5, 10, 12, 0, 0);
/**
 * Only 14 hours before `NOON` but on the previous date, so a rule of 24 elapsed hours would fail
 * the test that expects a start. Months count from zero, so 5 is June.
 */
const YESTERDAY_EVENING = new Date(2026, 5, 9, 22, 0, 0).getTime();
const THIS_MORNING = new Date(2026, 5, 10, 8, 0, 0).getTime();

const reported = collectReportedErrors();
let asked: MockInstance;
let sent: MockInstance;
let toasts: MockInstance;
/**
 * A test may replace the room; `afterEach` stops whichever one is held here last.
 */
let logic: LiveRoomLogic;

const opened = vi.mocked(showLiveGuideConsultDialog);

/**
 * Sets the result of every later `get` until called again, so a test can override the default from
 * `beforeEach` as long as it does so before starting a run.
 */
function answer(data: unknown, ok = true): void {
  asked.mockResolvedValue(new HttpModel(ok, ok ? '' : '服务繁忙', data, ok ? 1 : 0));
}

/** The room as loaded: upright, in its group, the guide seen. */
function room(state: Partial<LiveRoomLogic> = {}): LiveRoomLogic {
  // These two ids return in the sending tests: the group as the target of each message, the host
  // as `toId` when private.
  const made = new LiveRoomLogic();
  runInAction(() => Object.assign(made, { groupId: '9001', hostUid: '30001', ...state }));
  return made;
}

/** Runs the question timer's next `n` ticks, the request's answer taken in first. */
async function ticks(n: number): Promise<void> {
  // Advancing one second at a time with the async form lets pending promises settle between ticks,
  // so the mocked answer can arrive as it would in a running room.
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(1000);
}

/** The send action the controller gave the dialog it opened. */
function sendOfDialog(): (question: string) => void {
  const send = opened.mock.calls.at(-1)?.[1];
  // Fails with a clear message when a test asks for the send action before any dialog was opened.
  if (!send) throw new Error('no dialog was opened');
  return send;
}

// The clock is faked and set before the room is made, so its timers and its notion of today both
// come from the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOON);
  LanguageManager.saveLanguage('zh_CN');
  kvStore.replaceBackend();
  // A stored `false` means the guide has been seen. Without it no run would start, and the tests
  // that wait for the dialog would fail.
  kvStore.write(NEWBIE_GUIDE_KEY, false);
  // The dialog mock is created once for the module, so its calls would otherwise add up across
  // tests.
  opened.mockClear();
  asked = vi.spyOn(DioManager.getInstance(), 'get');
  answer(QUESTIONS);
  sent = vi.spyOn(WebSocketManager.getInstance(), 'sendImageText').mockReturnValue(true);
  toasts = vi.spyOn(overlayStore, 'toast').mockImplementation(() => {});
  logic = room();
});

afterEach(() => {
  // Stops the run while the fake clock is still installed, since its timer belongs to that clock.
  logic.questions.stop();
  vi.useRealTimers();
});

describe('the question timer', () => {
  // Checks both sides of the threshold: nothing by tick 10 or 20, one dialog on tick 11 or 21.
  // After 30 more ticks there is still one dialog and no timer left, so opening ends the run.
  it.each([
    { interacted: false, opensOn: 11 },
    { interacted: true, opensOn: 21 },
  ])(
    'opens the dialog on tick $opensOn when the viewer has interacted: $interacted',
    async ({ interacted, opensOn }) => {
      logic.hasInteracted = interacted;
      logic.questions.showRecommendQuestion();
      await ticks(opensOn - 1);
      expect(opened).not.toHaveBeenCalled();
      await ticks(1);
      expect(opened).toHaveBeenCalledTimes(1);
      expect(opened.mock.calls[0]?.[0]).toEqual(QUESTIONS);
      await ticks(30);
      expect(opened).toHaveBeenCalledTimes(1);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  // The interaction is read while the run goes on, not just at its start: after 5 + 10 = 15 ticks
  // the 11th has passed without a dialog, and 6 more reach the 21st.
  it('waits for a viewer who joins in before the 11th tick until the 21st', async () => {
    logic.questions.showRecommendQuestion();
    await ticks(5);
    logic.hasInteracted = true;
    await ticks(10);
    expect(opened).not.toHaveBeenCalled();
    await ticks(6);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'the screen has turned sideways', refused: false, questions: QUESTIONS, turned: true },
    { name: 'no questions came', refused: true, questions: null, turned: false },
    { name: 'an empty list came', refused: false, questions: [], turned: false },
  ])('stops for good when, at a tick, $name', async ({ refused, questions, turned }) => {
    answer(questions, !refused);
    logic.questions.showRecommendQuestion();
    // Turned only after the start, because a room already sideways would not begin a run at all.
    // Turning back below must not revive it.
    if (turned) runInAction(() => (logic.isPortrait = false));
    await ticks(1);
    expect(vi.getTimerCount()).toBe(0);
    runInAction(() => (logic.isPortrait = true));
    await ticks(30);
    expect(opened).not.toHaveBeenCalled();
  });

  // Ticks go on counting while the room is hidden. After 5 + 20 = 25 the threshold is long past,
  // so the first tick with the room visible opens the dialog at once.
  it('holds the dialog while the room is minimised or covered, and opens it once the room shows', async () => {
    logic.questions.showRecommendQuestion();
    await ticks(5);
    logic.setPageVisible(false);
    await ticks(20);
    expect(opened).not.toHaveBeenCalled();
    logic.setPageVisible(true);
    await ticks(1);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('stops with the controller: no timer runs and the dialog goes', async () => {
    const closed = vi.spyOn(overlayStore, 'closeDialog');
    logic.questions.showRecommendQuestion();
    await ticks(11);
    logic.questions.stop();
    expect(closed).toHaveBeenCalledWith(77);
    logic = room();
    logic.questions.showRecommendQuestion();
    logic.questions.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('once a day', () => {
  // The day is the calendar day of the stored time, and a value that is no time counts as never
  // shown.
  it.each([
    { name: 'never shown', stored: undefined, starts: true },
    { name: 'last shown yesterday', stored: YESTERDAY_EVENING, starts: true },
    { name: 'already shown today', stored: THIS_MORNING, starts: false },
    { name: 'stored as something else', stored: 'soon', starts: true },
  ])('$name: starts $starts', async ({ stored, starts }) => {
    if (stored !== undefined) kvStore.write(ENTER_TIME_KEY, stored);
    logic.questions.showRecommendQuestion();
    expect(asked.mock.calls.some(([path]) => path === LIVE_RECOMMEND_QUESTION_PATH)).toBe(starts);
    // Read before any tick has passed: the day is used up when the run starts, not when the dialog
    // opens. A run that does not start leaves the stored value alone.
    expect(kvStore.read(ENTER_TIME_KEY)).toBe(starts ? NOON.getTime() : stored);
    await ticks(11);
    expect(opened).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  // Each of these conditions is checked before the time is stored, so the room can still offer
  // questions later the same day. A missing guide key counts as not yet seen, just like a stored
  // `true`.
  it.each([
    { name: 'a room watched sideways', set: () => runInAction(() => (logic.isPortrait = false)) },
    { name: 'the newbie guide not yet seen', set: () => kvStore.remove(NEWBIE_GUIDE_KEY) },
    { name: 'the newbie guide still due', set: () => kvStore.write(NEWBIE_GUIDE_KEY, true) },
  ])('does not use up the day in $name', ({ set }) => {
    set();
    logic.questions.showRecommendQuestion();
    expect(asked).not.toHaveBeenCalled();
    expect(kvStore.has(ENTER_TIME_KEY)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the recommended questions', () => {
  // The number 7 is dropped alone, with one report, and the texts around it keep their order.
  it('keeps the texts of the answer and drops, reported, what is no text', async () => {
    answer(['甲', 7, '乙']);
    logic.questions.showRecommendQuestion();
    await ticks(1);
    expect(logic.questions.recommendQuestions).toEqual(['甲', '乙']);
    expect(reported).toHaveLength(1);
  });

  it('shows nothing of a refused request and keeps what it had', async () => {
    answer(null, false);
    logic.questions.showRecommendQuestion();
    await ticks(1);
    expect(logic.questions.recommendQuestions).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('sending the chosen question', () => {
  // Eleven ticks are enough because this viewer has not interacted; the send action exists only
  // from then on.
  async function dialogOpened(): Promise<(question: string) => void> {
    logic.questions.showRecommendQuestion();
    await ticks(11);
    return sendOfDialog();
  }

  it.each([
    { name: 'to the whole room', isPrivateMsg: false, toId: undefined },
    { name: 'to the teacher alone while private', isPrivateMsg: true, toId: '30001' },
  ])('posts it $name and says it was sent', async ({ isPrivateMsg, toId }) => {
    const send = await dialogOpened();
    // Changed after the dialog has opened, so the recipient must be decided when the question is
    // sent, not when the dialog was built.
    logic.setPrivateMsg(isPrivateMsg);
    send('事业运怎么样？');
    expect(sent).toHaveBeenCalledWith('9001', '事业运怎么样？', { toId });
    expect(toasts).toHaveBeenCalledWith('发送成功');
  });

  // `sendImageText` returning `false` means the message was not taken, and the success toast must
  // depend on that result.
  it('says a question the socket did not take was not sent', async () => {
    sent.mockReturnValue(false);
    const send = await dialogOpened();
    send('事业运怎么样？');
    expect(toasts).toHaveBeenCalledWith('问题未发送，请检查网络后重试');
    expect(toasts).not.toHaveBeenCalledWith('发送成功');
  });

  it('says a banned viewer is banned and sends nothing', async () => {
    const send = await dialogOpened();
    // The ban arrives while the dialog is already open, so it has to be checked again at the
    // moment of sending.
    runInAction(() => (logic.isBanned = true));
    send('事业运怎么样？');
    expect(sent).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledWith('禁言中...');
  });
});
