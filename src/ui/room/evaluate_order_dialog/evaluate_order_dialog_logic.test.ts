// @vitest-environment node

import { describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { CONSULTANT_EVALUATION } from '../../../manager/evaluate_requests';
import { JsonReader } from '../../../models/base/json_reader';
import { analytics } from '../../../platform/analytics';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { COMMENT_MAX_LENGTH, capComment, EvaluateOrderDialogLogic } from './evaluate_order_dialog_logic';

const gw = startAppGateway();

async function roomWith(teacherUid: string): Promise<string> {
  const res = await DioManager.getInstance().post('/v1/freechat/create', { answer_uid: teacherUid });
  return JsonReader.of(res.data).text('room_id');
}

/** A controller opened for the fixture user's room with teacher 30001, with its done and close recorded. */
async function opened() {
  signIn();
  const roomId = await roomWith('30001');
  const logic = new EvaluateOrderDialogLogic();
  const done = vi.fn();
  const close = vi.fn();
  logic.open(roomId, done, close);
  return { logic, roomId, done, close };
}

/**
 * Filtered by path so that other requests, such as the room creation in `opened`, do not count as
 * ratings.
 */
const sentForms = async () =>
  (await gw().log()).filter((e) => e.path === CONSULTANT_EVALUATION.path).map((e) => e.form);
const ratings = async () => (await gw().control('room/ratings')) as Array<Record<string, unknown>>;
const picked = () => analytics.sent.filter((e) => e.service === 'umeng').map((e) => e.name);

describe('submitting a rating', () => {
  it('sends the room, the whole stars and the comment as typed, then marks the notice and closes', async () => {
    // `analytics.sent` is shared by the tests of this file, so a test that checks `picked()`
    // empties it first.
    analytics.sent.length = 0;
    const { logic, roomId, done, close } = await opened();
    logic.setRating(3);
    logic.setComment('  老师很耐心  ');
    // Called directly and awaited, because `handleSubmitEvaluate` drops the promise and gives a
    // test nothing to wait for.
    expect(await logic._submitEvaluate(logic.comment)).toBe(true);
    // In the form the rank has become the text '3', while the stored rating below has it as the
    // number 3; the blanks around the comment survive both.
    expect(await sentForms()).toEqual([{ room_id: roomId, rank: '3', content: '  老师很耐心  ' }]);
    expect(await ratings()).toMatchObject([{ roomId: Number(roomId), rank: 3, content: '  老师很耐心  ' }]);
    expect(overlayStore.currentToast).toBe('提交成功');
    expect(picked()).toEqual(['rate_submit_succeed']);
    expect(done).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();
  });

  it('keeps the sheet, its stars and its comment when the gateway refuses, and does not mark the notice', async () => {
    analytics.sent.length = 0;
    const { logic, done, close } = await opened();
    // This answer serves one request only: the retry at the end succeeds without the gateway being
    // told anything new.
    await gw().control('answer', {
      path: CONSULTANT_EVALUATION.path,
      code: 5001,
      msg: '评价失败，请稍后再试',
    });
    logic.setRating(2);
    logic.setComment('一般');
    expect(await logic._submitEvaluate('一般')).toBe(false);
    expect(overlayStore.currentToast).toBe('评价失败，请稍后再试');
    expect(done).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(picked()).toEqual([]);
    expect([logic.rating, logic.comment]).toEqual([2, '一般']);
    // The retry goes through.
    expect(await logic._submitEvaluate('一般')).toBe(true);
    expect(done).toHaveBeenCalledOnce();
  });

  it('takes a dropped connection as a failure too', async () => {
    const { logic, done, close } = await opened();
    await gw().control('answer', { path: CONSULTANT_EVALUATION.path, status: 502 });
    logic.setComment('好');
    // The submit must answer false here rather than reject, since `handleSubmitEvaluate` leaves
    // its promise unawaited and a rejection would go unhandled.
    expect(await logic._submitEvaluate('好')).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('sends one request for a second submit while the first is on its way', async () => {
    const { logic } = await opened();
    await gw().control('answer', {
      path: CONSULTANT_EVALUATION.path,
      code: 1,
      data: null,
      delayMs: 100,
    });
    logic.setComment('好');
    // Not awaited: the method sets `submitting` before its first await, so the flag is already up
    // when the second call starts and that call answers false at once. The delay of 100 ms keeps
    // the first request open meanwhile.
    const first = logic._submitEvaluate('好');
    expect(await logic._submitEvaluate('好')).toBe(false);
    expect(await first).toBe(true);
    expect(await sentForms()).toHaveLength(1);
  });

  it('asks for a comment and sends nothing without one', async () => {
    const { logic, close } = await opened();
    // A new controller's comment is empty, and the check runs synchronously, so the toast can be
    // read on the next line.
    logic.handleSubmitEvaluate();
    expect(overlayStore.currentToast).toBe('请输入您的评价');
    expect(await sentForms()).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the rating', () => {
  // Rounding comes first, then the clamp to one through five: 3.4 rounds to 3, 4.6 to 5, 9 is cut
  // to 5, and 0 and -3 are lifted to 1.
  it.each([
    [0, 1],
    [-3, 1],
    [1, 1],
    [3.4, 3],
    [4.6, 5],
    [9, 5],
  ])('%s stars become %s', (given, kept) => {
    const logic = new EvaluateOrderDialogLogic();
    logic.setRating(given);
    expect(logic.rating).toBe(kept);
  });

  it('starts again at five stars with each opening, keeping the comment', () => {
    const logic = new EvaluateOrderDialogLogic();
    logic.open('1', undefined, () => {});
    logic.setRating(2);
    logic.setComment('上次写的');
    // The second opening replaces the room and the stars (2 goes back to 5) but leaves `comment`
    // alone.
    logic.open('2', undefined, () => {});
    expect([logic.roomId, logic.rating, logic.comment]).toEqual(['2', 5, '上次写的']);
  });
});

describe('capComment', () => {
  // The cap counts code points, not UTF-16 units. One pictograph here takes two units, so 145 of
  // them are 290 units long and are cut to 140 pictographs, 280 units; slicing the string at 140
  // units would keep only 70.
  it.each([
    ['short', '好', '好'],
    ['exactly the cap', '字'.repeat(COMMENT_MAX_LENGTH), '字'.repeat(COMMENT_MAX_LENGTH)],
    ['one past the cap', '字'.repeat(COMMENT_MAX_LENGTH + 1), '字'.repeat(COMMENT_MAX_LENGTH)],
    ['pictographs, never split', '😀'.repeat(COMMENT_MAX_LENGTH + 5), '😀'.repeat(COMMENT_MAX_LENGTH)],
  ])('%s', (_case, text, kept) => {
    expect(capComment(text)).toBe(kept);
  });
});
