// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeLogic } from '../../../platform/toolkit/logic';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { drawnCardJson as card } from '../../../testing/tarot_fixtures';
import { DRAW_PATH } from '../../daily/draw/spread_draw_logic';
import { QuickAnswerTarotAskLogic } from './quick_answer_tarot_ask_logic';

const QUESTION = '他现在心里还有我吗？';

describe('the quick-answer tarot asking page', () => {
  const gateway = startAppGateway();
  let logic: QuickAnswerTarotAskLogic | undefined;
  beforeEach(() => signIn());
  afterEach(() => {
    // `logic` is undefined when a test fails before `fanned` builds one, hence the guard; clearing
    // it keeps a later test from closing the same instance twice.
    if (logic) closeLogic(logic);
    logic = undefined;
    overlayStore.reset();
  });

  async function fanned(): Promise<QuickAnswerTarotAskLogic> {
    // The answer is set before `onInit` runs, so it is in place whenever the logic asks for its
    // cards.
    await gateway().control('answer', {
      path: DRAW_PATH,
      code: 1,
      data: { list: [card(12), card(5), card(40)] },
    });
    logic = new QuickAnswerTarotAskLogic(QUESTION, () => {});
    expect(logic.question).toBe(QUESTION);
    logic.onInit();
    await expect.poll(() => logic!.step, { timeout: 5000 }).toBe(1);
    return logic;
  }

  it('takes picks while the question is edited, leaves the editing as it is, and counts the next card', async () => {
    const page = await fanned();
    page.toggleEditing();
    page.setQuestion('他');
    page.pick(40);
    // One pick makes the index min(1 + 1, 3) = 2, and `picked` being empty leaves the editing
    // open.
    expect([page.picks, page.isEditing, page.question, page.index]).toEqual([[40], true, '他', 2]);
    page.endEditing();
    page.pick(3);
    // Still editable after a pick; ending the editing checks nothing, the confirmation does.
    page.toggleEditing();
    expect(page.isEditing).toBe(true);
    page.toggleEditing();
    // '他' is one character, under the minimum of three, yet closing the editing raises no toast.
    expect([page.isEditing, overlayStore.currentToast]).toEqual([false, null]);
    page.pick(17);
    // With three picks the index is min(3 + 1, 3) = 3, so the hint never counts a fourth card.
    expect([page.picks, page.index, page.editStatus]).toEqual([[40, 3, 17], 3, 'none']);
  });

  it('gives an emptied question the page’s back when the editing ends or the fan is dragged', async () => {
    const page = await fanned();
    page.toggleEditing();
    page.setQuestion('');
    page.drag(50);
    // The drag restores the question through `keepQuestion`, which does not touch `isEditing`, so
    // the field stays open.
    expect([page.question, page.swing, page.isEditing]).toEqual([QUESTION, 10, true]);
    page.setQuestion('');
    page.endEditing();
    expect(page.question).toBe(QUESTION);
  });
});
