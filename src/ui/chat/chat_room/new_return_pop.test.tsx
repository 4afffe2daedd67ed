// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCenterDialog } from '../../../ext/dialog_ext';
import { CallManager } from '../../../manager/call_manager';
import { DioManager } from '../../../manager/dio_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { LiveManager } from '../../../manager/live_manager';
import { HttpModel } from '../../../models/http_model';
import { OverlayHost } from '../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { Owner } from '../../../platform/toolkit/owner';
import { RecordVoiceUtil } from '../../../util/record_voice_util';
import { GUESS_CARD_PATH, NewReturnPop, RETURN_POP_PATH } from './new_return_pop';
import { LIVE_ROOM_DELAY_MS } from './widget/live_promotion_dialog';
import { CLOSE_ICON_DELAY_MS } from './widget/more_popular_calculate_state';
import { RECOMMEND_QUESTION_PATH, RECOMMEND_SERVICE_PATH, returnPopStore } from './widget/return_pop_store';

/**
 * Wraps data as a successful answer. The decision is decoded only when `success()` holds, so each
 * case that means to test the decoding goes through here, even with null data.
 */
const ok = (data: unknown) => new HttpModel(true, '', data, 1);
const failed = new HttpModel(false, '服务器开小差了', null, 500);

/**
 * Its `service_id` is the one the tests look for in the store after a load, and it equals the id
 * in the type 25 answers.
 */
const OFFER = {
  service_id: 300021,
  answer_service_id: 300021,
  name: '感情深度解析',
  intro: '一对一详解',
  detail: '',
  price: '199',
  final_price: '99',
  description: '',
  discount_tag: '',
};
const LIVE = { id: 7, title: '直播', new_cover: 'c.png', nickname: '星语', avatar: 'a.png' };
const CALC = { img: 'c.png', title: '八字精批', description: '详解', url: 'https://m.test/c' };
/**
 * The uid is part of the nickname, so the text on screen tells which teacher is shown: uid '2'
 * reads 老师2.
 */
const TEACHER = (uid: string) => ({ uid, avatar: `${uid}.png`, nickname: `老师${uid}` });
const pictures = { img: 'bg.png', font_img: 'title.png' };

type Answers = Record<string, HttpModel>;
/**
 * Looked up by path at the moment of each request, so a test can swap the answers between two
 * presses.
 */
let answers: Answers;

/**
 * Replaces the whole table rather than adding to it. The defaults let the follow-up loads succeed,
 * and `extra` is spread last so that a test can override one of them, for example with a failed
 * offer.
 */
function answer(extra: Answers): void {
  answers = {
    [GUESS_CARD_PATH]: ok([{ name: '婚姻家庭', list: [{ id: 1, ask: '他爱我吗？' }] }]),
    [RECOMMEND_QUESTION_PATH]: ok(['问题一', '问题二']),
    [RECOMMEND_SERVICE_PATH]: ok(OFFER),
    ...extra,
  };
}

/**
 * `Owner` supplies `close()` and `isClosed`, which the leave flow checks after its requests.
 * `executeBack` is a bare spy that does not close the room, so leaving and closing can be tested
 * apart. `sent` is what `sendMessage` answers.
 */
function fakeRoom(sent = true) {
  return Object.assign(new Owner(), { roomId: '9', executeBack: vi.fn(), sendMessage: vi.fn(() => sent) });
}

/**
 * The `console.error` spy, renewed before each test. The decision table reads it to tell a
 * reported decoding failure from a quiet leave.
 */
let reported: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  // A path without an entry gets the failed answer, so a test that forgets to set one sees the
  // room being left instead of a real request.
  vi.spyOn(DioManager.getInstance(), 'get').mockImplementation(async (path) => answers[path] ?? failed);
  reported = vi.spyOn(console, 'error').mockImplementation(() => {});
  // The pop-ups live in the overlay store and reach the page through this host. Without it the
  // store would hold dialogs that no `screen` query could find.
  render(<OverlayHost />);
});

// The overlay store is shared by all tests here. A dialog left in it would be added to the next
// test's count, and `pressBack` expects exactly one outcome.
afterEach(() => {
  cleanup();
  overlayStore.reset();
  localStorage.clear();
  vi.useRealTimers();
});

/** Presses back and waits until the room has left or a pop-up shows. */
async function pressBack(room = fakeRoom()) {
  const pop = new NewReturnPop(room);
  await act(async () => {
    pop.popClick();
    // The sum is 0 while the answer is under way, 1 + 0 after a leave and 0 + 1 with a pop-up
    // open. Doing both, or opening two, gives 2 and fails. Calls already recorded on a reused room
    // count too, so pass a fresh one.
    await vi.waitFor(() => expect(room.executeBack.mock.calls.length + overlayStore.dialogs.length).toBe(1));
  });
  return room;
}

/** Presses back and lets the answer arrive without moving a faked clock. */
async function pressBackAtOnce(room = fakeRoom()) {
  const pop = new NewReturnPop(room);
  act(() => pop.popClick());
  // `vi.waitFor` advances a faked clock at each check, which would use up part of the delay being
  // measured. Empty async `act` rounds let the promise steps of request, decoding and opening run
  // without touching any timer.
  for (let i = 0; i < 5; i++) await act(async () => {});
  expect(overlayStore.dialogs).toHaveLength(1);
  return room;
}

/**
 * Names the pop-up by the first test id inside a dialog. It is null when no dialog is open, and
 * also when the open one carries no test id.
 */
const shownPopUp = () =>
  document.querySelector('[role="dialog"] [data-testid]')?.getAttribute('data-testid') ?? null;

describe('the leave-room decision', () => {
  // `outcome` is either 'leave' or the test id of the pop-up. Leaving comes in two kinds: null
  // data, an unknown type or an empty list is a valid answer and stays quiet, while an answer
  // lacking a field its type needs is reported. A failed request is never decoded, so it reports
  // nothing here.
  it.each([
    { name: 'a failed request', res: failed, outcome: 'leave', reports: false },
    { name: 'data null', res: ok(null), outcome: 'leave', reports: false },
    { name: 'no type', res: ok({ contents: {} }), outcome: 'leave', reports: false },
    { name: 'an unknown type', res: ok({ type: 27, contents: {} }), outcome: 'leave', reports: false },
    {
      name: '14 with free questions',
      res: ok({ type: 14, contents: { have_free_msg: true } }),
      outcome: 'guess-u-like',
      reports: false,
    },
    {
      name: '15 without free questions',
      res: ok({ type: 15, contents: { have_free_msg: false, img: 'o.png', action: 102, actioncontent: {} } }),
      outcome: 'image-pop',
      reports: false,
    },
    {
      name: '15 without its picture',
      res: ok({ type: 15, contents: { have_free_msg: false } }),
      outcome: 'leave',
      reports: true,
    },
    { name: '16', res: ok({ type: 16 }), outcome: 'guide-praise', reports: false },
    {
      name: '17 with "image"',
      res: ok({ type: 17, contents: { image: 'o.png', action: 102, actioncontent: {} } }),
      outcome: 'image-pop',
      reports: false,
    },
    {
      name: '17 with "img"',
      res: ok({ type: 17, contents: { img: 'o.png', action: 102, actioncontent: {} } }),
      outcome: 'leave',
      reports: true,
    },
    {
      name: '18',
      res: ok({ type: 18, contents: { img: 'o.png', action: 102, actioncontent: {} } }),
      outcome: 'return-pop-image',
      reports: false,
    },
    {
      name: '19',
      res: ok({ type: 19, contents: { teacher: [TEACHER('1')], free_time: 5 } }),
      outcome: 'tarot-path',
      reports: false,
    },
    {
      name: '19 without teachers',
      res: ok({ type: 19, contents: { teacher: [], free_time: 5 } }),
      outcome: 'leave',
      reports: false,
    },
    {
      name: '20',
      res: ok({
        type: 20,
        contents: { live_list: [LIVE], img: 'b.png', btn_live_img: 'l.png', btn_switch_img: 's.png' },
      }),
      outcome: 'live-promotion',
      reports: false,
    },
    {
      name: '20 without live rooms',
      res: ok({
        type: 20,
        contents: { live_list: [], img: 'b.png', btn_live_img: 'l.png', btn_switch_img: 's.png' },
      }),
      outcome: 'leave',
      reports: false,
    },
    {
      name: '21',
      res: ok({ type: 21, contents: { cs_recommend_list: [CALC], img: 'b.png' } }),
      outcome: 'popular-calculate',
      reports: false,
    },
    {
      name: '21 without calculations',
      res: ok({ type: 21, contents: { cs_recommend_list: [], img: 'b.png' } }),
      outcome: 'leave',
      reports: false,
    },
    {
      name: '22',
      res: ok({ type: 22, contents: { img: 'o.png' } }),
      outcome: 'return-pop-image',
      reports: false,
    },
    {
      name: '23',
      res: ok({ type: 23, contents: { teacher_id: 3002, ...pictures } }),
      outcome: 'recommend-service',
      reports: false,
    },
    {
      name: '24',
      res: ok({ type: 24, contents: { uid: 3002, ...pictures } }),
      outcome: 'recommend-question',
      reports: false,
    },
    {
      name: '25',
      res: ok({ type: 25, contents: { teacher_id: '3002', service_id: 300021, ...pictures } }),
      outcome: 'recommend-service',
      reports: false,
    },
    {
      name: '25 without its teacher',
      res: ok({ type: 25, contents: { service_id: 300021, ...pictures } }),
      outcome: 'leave',
      reports: true,
    },
    {
      name: '26',
      res: ok({ type: 26, contents: { user_msg_flag: false } }),
      outcome: 'satisfaction',
      reports: false,
    },
    { name: 'a type without contents', res: ok({ type: 22 }), outcome: 'leave', reports: true },
  ])('$name: $outcome', async ({ res, outcome, reports }) => {
    answer({ [RETURN_POP_PATH]: res });
    const room = await pressBack();
    // `pressBack` has already made sure that only one of the two happened, so a recorded leave
    // rules out a pop-up and the order of this check hides nothing.
    expect(room.executeBack.mock.calls.length > 0 ? 'leave' : shownPopUp()).toBe(outcome);
    expect(reported.mock.calls.length > 0).toBe(reports);
  });

  // The recording branch returns before any request, so everything can be checked right after the
  // press, without waiting. The input is attached to the document because a detached element
  // cannot take the focus, and it is removed by hand since `cleanup` only clears rendered trees.
  it('asks nothing while a voice message is being recorded: the toast, and the keyboard stays', async () => {
    vi.spyOn(RecordVoiceUtil.getInstance(), 'isRecording', 'get').mockReturnValue(true);
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    const room = fakeRoom();
    act(() => new NewReturnPop(room).popClick());
    expect(overlayStore.currentToast).toBe('正在录音');
    expect(DioManager.getInstance().get).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it('asks once for a double press, and takes the keyboard away', async () => {
    answer({ [RETURN_POP_PATH]: ok(null) });
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    const room = fakeRoom();
    const pop = new NewReturnPop(room);
    // Both presses run in the same synchronous stretch, before the first answer can arrive. The
    // second therefore meets the `asking` flag still set and returns without a request.
    await act(async () => {
      pop.popClick();
      pop.popClick();
      await vi.waitFor(() => expect(room.executeBack).toHaveBeenCalled());
    });
    expect(DioManager.getInstance().get).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('asks with the room id and v 2', async () => {
    answer({ [RETURN_POP_PATH]: ok(null) });
    await pressBack();
    // The parameters are compared as a whole, so an extra or renamed one fails too. The room id
    // '9' comes from `fakeRoom`.
    expect(DioManager.getInstance().get).toHaveBeenCalledWith(
      RETURN_POP_PATH,
      { room_id: '9', v: 2 },
      { isShowLoading: true },
    );
  });
});

describe('the pop-ups', () => {
  it.each([
    { name: 'the review', res: ok({ type: 16 }) },
    { name: 'the survey', res: ok({ type: 26, contents: { user_msg_flag: false } }) },
    { name: 'the follow-up questions', res: ok({ type: 14, contents: { have_free_msg: true } }) },
    {
      name: 'the popular calculations',
      res: ok({ type: 21, contents: { cs_recommend_list: [CALC], img: 'b.png' } }),
    },
    { name: 'the questions to send', res: ok({ type: 24, contents: { uid: 3002, ...pictures } }) },
  ])('close with the room: $name', async ({ res }) => {
    answer({ [RETURN_POP_PATH]: res });
    const room = await pressBack();
    // A dialog that doesn't belong to the room. It must survive the room's closing, which shows
    // that the room takes down its own pop-ups and not the whole stack. `void` drops the return
    // value, so `act` stays synchronous.
    act(() => void showCenterDialog(<p>not the room's</p>));
    act(() => room.close());
    expect(shownPopUp()).toBeNull();
    expect(screen.getByText("not the room's")).toBeTruthy();
  });

  // Both types need a second request before they can show anything, and the room may close during
  // that wait. The check after the first request can't cover this, so the loading dialogs are
  // tested on their own.
  it.each([
    {
      name: 'questions',
      path: RECOMMEND_QUESTION_PATH,
      res: ok({ type: 24, contents: { uid: 3002, ...pictures } }),
    },
    {
      name: 'an offer',
      path: RECOMMEND_SERVICE_PATH,
      res: ok({ type: 23, contents: { teacher_id: 3002, ...pictures } }),
    },
  ])('open none over the next screen when the room closes while their $name load', async ({ path, res }) => {
    answer({ [RETURN_POP_PATH]: res });
    // Does nothing until the held path is requested; then it becomes the function that delivers
    // that answer.
    let arrive: () => void = () => {};
    const get = vi.mocked(DioManager.getInstance().get);
    // Taken before the mock is replaced, so that the other paths, the decision among them, are
    // still answered as usual.
    const answered = get.getMockImplementation()!;
    get.mockImplementation((asked, ...rest) =>
      asked === path
        ? new Promise((done) => (arrive = () => done(answers[path]!)))
        : answered(asked, ...rest),
    );
    const room = fakeRoom();
    act(() => new NewReturnPop(room).popClick());
    // The second request must be pending before the room closes. Closing earlier would end the
    // flow at the check after the first answer and never reach the case under test.
    await vi.waitFor(() => expect(get.mock.calls.map(([asked]) => asked)).toContain(path));
    room.close();
    await act(async () => arrive());
    expect(overlayStore.dialogs).toEqual([]);
  });

  it('close only themselves, whatever opened above them', async () => {
    answer({ [RETURN_POP_PATH]: ok({ type: 16 }) });
    await pressBack();
    // The review is now the lower of two dialogs. If its button closed whatever is on top, this
    // one would go and the review would stay.
    act(() => void showCenterDialog(<p>above</p>));
    fireEvent.click(screen.getByText('去吐槽'));
    expect(screen.queryByTestId('guide-praise')).toBeNull();
    expect(screen.getByText('above')).toBeTruthy();
  });

  it('shows the popular calculations close icon only after 3 seconds, and the fourth row without a badge', async () => {
    // Only the timeouts are faked; promises go on as normal, so the mocked answers still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Four identical entries: a badge missing from the last row can then only come from its
    // position, not from its data.
    answer({
      [RETURN_POP_PATH]: ok({
        type: 21,
        contents: { cs_recommend_list: [CALC, CALC, CALC, CALC], img: 'b.png' },
      }),
    });
    const room = await pressBackAtOnce();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // One millisecond short of the delay the icon must still be absent; the single millisecond
    // after it brings the icon.
    act(() => void vi.advanceTimersByTime(CLOSE_ICON_DELAY_MS - 1));
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(
      screen.getAllByTestId('popular-row').map((row) => row.querySelectorAll('.badge img').length),
    ).toEqual([1, 1, 1, 0]);
    // The close icon is the way out of the room here, since the dialog is handed the flow's
    // `leave`. The back key, tested next, closes the dialog without it.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(room.executeBack).toHaveBeenCalledTimes(1);
  });

  it('lets the back key close the popular calculations and stay', async () => {
    answer({ [RETURN_POP_PATH]: ok({ type: 21, contents: { cs_recommend_list: [CALC], img: 'b.png' } }) });
    const room = await pressBack();
    act(() => void overlayStore.handleBack());
    expect(screen.queryByTestId('popular-calculate')).toBeNull();
    expect(room.executeBack).not.toHaveBeenCalled();
  });

  it('leaves the room, then opens the live room 800 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const goToLiveRoom = vi.spyOn(LiveManager, 'goToLiveRoom').mockResolvedValue(1);
    // Differs from the first live room only in its id, so the id passed on at the end proves that
    // the switch from 7 to 8 took effect.
    const second = { ...LIVE, id: 8 };
    answer({
      [RETURN_POP_PATH]: ok({
        type: 20,
        contents: { live_list: [LIVE, second], img: 'b.png', btn_live_img: 'l.png', btn_switch_img: 's.png' },
      }),
    });
    // The checks in `pressBack` may move the faked clock, which is harmless here: the delay starts
    // only with the tap on the enter button.
    const room = await pressBack();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '换一个' }));
    fireEvent.click(screen.getByRole('button', { name: '进入直播间' }));
    // The room is left at once on the tap. Only the opening of the live room waits for the timer.
    expect(room.executeBack).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(LIVE_ROOM_DELAY_MS - 1));
    expect(goToLiveRoom).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(goToLiveRoom).toHaveBeenCalledWith(8);
  });

  it('calls the teacher shown after the switches, having left the room', async () => {
    const createCall = vi.spyOn(CallManager, 'createCall').mockResolvedValue();
    answer({
      [RETURN_POP_PATH]: ok({ type: 19, contents: { teacher: ['1', '2', '3'].map(TEACHER), free_time: 5 } }),
    });
    const room = await pressBack();
    // Four switches over three teachers wrap around: from 1 to 2, 3, 1 and then 2. The call must
    // go to the teacher on screen, not to the first of the list.
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByRole('button', { name: '换一位' }));
    expect(screen.getByText('老师2')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '免费5分钟通话' }));
    expect(room.executeBack).toHaveBeenCalledTimes(1);
    expect(createCall).toHaveBeenCalledWith('2');
    expect(screen.queryByTestId('tarot-path')).toBeNull();
  });

  it('keeps a question the socket could not take, and says it was not sent', async () => {
    answer({ [RETURN_POP_PATH]: ok({ type: 24, contents: { uid: 3002, ...pictures } }) });
    // `sendMessage` answers false, as for a message that was not taken. The dialog has to stay
    // open then, so that the question isn't lost and can be tapped again.
    const room = await pressBack(fakeRoom(false));
    fireEvent.click(screen.getByRole('button', { name: '问题一' }));
    expect(room.sendMessage).toHaveBeenCalledWith('问题一');
    expect(screen.getByTestId('recommend-question')).toBeTruthy();
    expect(screen.getByText('问题未发送，请稍后再试')).toBeTruthy();
  });

  it("never offers an earlier room's service for a new teacher: a failed load leaves", async () => {
    answer({ [RETURN_POP_PATH]: ok({ type: 23, contents: { teacher_id: 3002, ...pictures } }) });
    await pressBack();
    // The first press leaves its offer in the shared store. This is the stale value that the
    // second press, for teacher 4002, must not show.
    expect(returnPopStore.recommendServiceModel?.serviceId).toBe(OFFER.service_id);
    // Clears only the dialogs, so that the next `pressBack` counts from zero; the offer in
    // `returnPopStore` stays.
    act(() => overlayStore.reset());
    answer({
      [RETURN_POP_PATH]: ok({ type: 23, contents: { teacher_id: 4002, ...pictures } }),
      [RECOMMEND_SERVICE_PATH]: failed,
    });
    const room = await pressBack();
    // With no offer loaded the service dialog answers false, and the flow turns that into a leave.
    // The old offer must be gone from the store as well.
    expect(room.executeBack).toHaveBeenCalledTimes(1);
    expect(returnPopStore.recommendServiceModel).toBeNull();
  });

  it('keeps the user in the room when the order of an offer fails', async () => {
    const post = vi.spyOn(DioManager.getInstance(), 'post').mockResolvedValue(failed);
    answer({
      [RETURN_POP_PATH]: ok({ type: 25, contents: { teacher_id: '3002', service_id: 300021, ...pictures } }),
    });
    const room = await pressBack();
    // The type 25 answer names its service, and its offer comes without a switch button.
    expect(screen.queryByRole('button', { name: '换一个' })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '现在下单' }));
    });
    // The order carries the teacher and service of the decision; `teacher_uid` stays the string it
    // was in the answer.
    expect(post).toHaveBeenCalledWith('/v1/order/consultant', {
      teacher_uid: '3002',
      service_id: 300021,
      confirm: 1,
    });
    // A failed order still closes the offer and ends the loading display, but it doesn't count as
    // a leave.
    expect(screen.queryByTestId('recommend-service')).toBeNull();
    expect(overlayStore.loading).toBeNull();
    expect(room.executeBack).not.toHaveBeenCalled();
  });
});
