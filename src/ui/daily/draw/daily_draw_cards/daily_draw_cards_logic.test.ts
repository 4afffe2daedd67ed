// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeLogic } from '../../../../platform/toolkit/logic';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../../testing/app_test_env';
import { drawnCardJson as card } from '../../../../testing/tarot_fixtures';
import { DRAW_PATH } from '../spread_draw_logic';
import { DailyDrawCardsLogic } from './daily_draw_cards_logic';
import { questionProblem } from './question_rules';

// The rows sit on both sides of each limit: lengths 3 and 20 pass, while 0, 2 and 21 fail.
describe('the spread question', () => {
  it.each([
    ['一二三', undefined],
    ['一二', 'daily_draw_error_question_too_short'],
    ['一'.repeat(20), undefined],
    ['一'.repeat(21), 'daily_draw_error_question_too_long'],
    // Two characters outside the basic plane count four units.
    ['𠀀𠀁', undefined],
    ['', 'daily_draw_error_question_too_short'],
  ])('%j: %s', (question, problem) => {
    expect(questionProblem(question)).toBe(problem);
  });
});

describe('the three-card sheet', () => {
  // The gateway is shared by the cases below, so each one sets the answers it needs before the
  // request that uses them.
  const gateway = startAppGateway();
  let logic: DailyDrawCardsLogic | undefined;
  beforeEach(() => signIn());
  afterEach(() => {
    if (logic) closeLogic(logic);
    logic = undefined;
    // Toasts, dialogs and the loading mark live in a shared store; without the reset one case
    // could read what another left behind.
    overlayStore.reset();
  });

  // The tests run in the node environment, which has no document or canvas, so the sheet is given
  // a ready blob instead of a real capture.
  const png = async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

  // Brings a sheet to its finish step: it sets the draw's answer, waits for step 1, picks three
  // backs and waits for step 2. The close mock only counts calls, so the logic stays open after
  // confirm.
  async function pickedSheet(question: string, onConfirm = vi.fn(), capture = png) {
    await gateway().control('answer', {
      path: DRAW_PATH,
      code: 1,
      data: { list: [card(12), card(5), card(40)] },
    });
    logic = new DailyDrawCardsLogic(question, onConfirm, capture);
    logic.close = vi.fn();
    logic.onInit();
    await expect.poll(() => logic!.step, { timeout: 5000 }).toBe(1);
    for (const back of [40, 3, 17]) logic.pick(back);
    await expect.poll(() => logic!.step, { timeout: 5000 }).toBe(2);
    return logic;
  }

  it('picks 40, 3 and 17 reveal 12, 5 and 40; the confirm uploads once and hands over the ids', async () => {
    const onConfirm = vi.fn();
    const sheet = await pickedSheet('我的事业如何', onConfirm);
    // Picks hold the positions of the backs in the fan, while the ids handed over follow the order
    // of the draw's answer. Back 40 therefore shows card 12.
    expect(sheet.picks).toEqual([40, 3, 17]);
    expect(sheet.editStatus).toBe('confirmed');
    // Both calls pass the question check after their wait. Since the mocked close does not stop
    // the second one, it has to end for want of an upload address.
    await Promise.all([sheet.confirm(), sheet.confirm()]);
    expect(await gateway().requests('/v1/upload/image')).toHaveLength(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0]?.[0]).toBe('12,5,40');
    expect(onConfirm.mock.calls[0]?.[1]).toBe('我的事业如何');
    expect(onConfirm.mock.calls[0]?.[2]).toMatch(/^http/);
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });

  it('a failed upload leaves the button working again', async () => {
    const sheet = await pickedSheet('我的事业如何');
    // The 500 is spent on one request: the second confirm goes through without a new answer being
    // set, which gives two uploads but one close.
    await gateway().control('answer', { path: '/v1/upload/image', code: 500, msg: '上传失败' });
    await sheet.confirm();
    expect(sheet.isCapturing).toBe(false);
    expect(overlayStore.loading).toBeNull();
    await sheet.confirm();
    expect(await gateway().requests('/v1/upload/image')).toHaveLength(2);
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });

  it('the final confirm checks the question and captures nothing when it is too short', async () => {
    const sheet = await pickedSheet('');
    // An empty question has length 0, below the minimum of 3, so confirm returns before it asks
    // for the picture.
    await sheet.confirm();
    expect(overlayStore.currentToast).toBe('问题不能少于3个字');
    expect(await gateway().requests('/v1/upload/image')).toHaveLength(0);
  });

  it('a draw of fewer than three cards says why and offers the retry, never a sheet with an empty slot', async () => {
    await gateway().control('answer', { path: DRAW_PATH, code: 1, data: { list: [card(1), card(2)] } });
    logic = new DailyDrawCardsLogic('问题三', vi.fn());
    logic.onInit();
    await expect.poll(() => overlayStore.dialogs.length).toBe(1);
    // The step is still -1, so the fan was never offered for picking.
    expect(logic.step).toBe(-1);
    expect(overlayStore.currentToast).toBe('抽到的牌不足3张，请重新抽牌');
  });

  it('keeps the editor open on a question out of range, and no pick while editing', async () => {
    await gateway().control('answer', {
      path: DRAW_PATH,
      code: 1,
      data: { list: [card(1), card(2), card(3)] },
    });
    logic = new DailyDrawCardsLogic('问题三', vi.fn());
    logic.onInit();
    await expect.poll(() => logic!.step, { timeout: 5000 }).toBe(1);
    logic.startEditing();
    // 21 units are one over the limit, so confirmEditing shows a toast and leaves editStatus as it
    // was.
    logic.setQuestion('一'.repeat(21));
    logic.confirmEditing();
    expect(logic.editStatus).toBe('editing');
    // fanTakesPicks is false while the question is edited, so this pick is dropped.
    logic.pick(3);
    expect(logic.picks).toEqual([]);
    logic.setQuestion('新的问题');
    logic.confirmEditing();
    // A valid edit returns to 'none', not 'confirmed', so the question can be edited again until
    // the first pick.
    expect(logic.editStatus).toBe('none');
  });
});
