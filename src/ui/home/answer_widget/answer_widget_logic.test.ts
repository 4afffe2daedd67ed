/*
 * Checks how suggested questions are cut into pages and how AnswerWidgetLogic loads, logs and
 * opens them. Answers come from the test gateway, set per path, while the event log and the answer
 * sheet are spied on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QuickAnswerManager } from '../../../manager/quick_answer_manager';
import { QUICK_QUESTION_PATH } from '../../../manager/quick_answer_requests';
import { QuickAnswerQuestion } from '../../../models/quick_answer/quick_answer_question_list_model';
import { put } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { PickDataUtil } from '../../../util/pick_data_util';
import { AnswerWidgetLogic, chunkList } from './answer_widget_logic';

const app = startAppGateway();

/**
 * Numbered from 1 so that each text is distinct; type 1 marks them as eastern questions in
 * clickItem.
 */
const questions = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ question: `问题${i + 1}`, headcount_str: '', type: 1 }));

beforeEach(() => {
  signIn();
  // Silences the expected report of an unreadable answer, and is the spy the reload test checks.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('chunkList', () => {
  it.each([
    [12, [5, 5, 2]],
    [5, [5]],
    [6, [5, 1]],
    [0, []],
  ])('cuts %d questions into pages of %j', (count, sizes) => {
    expect(chunkList(questions(count)).map((page) => page.length)).toEqual(sizes);
  });
});

describe('AnswerWidgetLogic', () => {
  it('pages the answer in fives and keeps the current page over a reload', async () => {
    await app().control('answer', {
      path: QUICK_QUESTION_PATH,
      code: 1,
      data: { list: questions(12), mess_id: '1' },
    });
    const logic = put(new AnswerWidgetLogic());
    await logic.refreshLogic();
    expect(logic.pages.map((p) => p.length)).toEqual([5, 5, 2]);
    // Index 2 is the last of the three pages that 12 questions make, so it still exists after the
    // same answer is loaded again.
    logic.setCurrentIndex(2);
    await logic.refreshLogic();
    expect(logic.currentIndex).toBe(2);
  });

  it('hides the section, reported, when the answer does not read', async () => {
    const logic = put(new AnswerWidgetLogic());
    await logic.refreshLogic();
    // Pages start out empty, so without this check the later empty list could not show that the
    // reload cleared them.
    expect(logic.pages.length).toBeGreaterThan(0);
    // The number 3 stands where the question's text belongs, so the list fails to decode.
    await app().control('answer', { path: QUICK_QUESTION_PATH, code: 1, data: { list: [{ question: 3 }] } });
    await logic.refreshLogic();
    expect(logic.pages).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });

  it('logs a western question row in order, then opens the sheet with it', async () => {
    const picks = vi.spyOn(PickDataUtil.getInstance(), 'pick');
    const show = vi.spyOn(QuickAnswerManager, 'showQuickAnswer').mockResolvedValue();
    const logic = put(new AnswerWidgetLogic());
    // Type 2 is not 1, so clickItem takes its western branch.
    logic.askQuestion(new QuickAnswerQuestion('他还爱我吗', '', 2));
    expect(picks.mock.calls.map(([key]) => key)).toEqual([
      'home_sq_ask_click',
      'home_question_click',
      'home_sq_western_click',
    ]);
    // The logic does not await the sheet, so the call may come after askQuestion has returned.
    await vi.waitFor(() =>
      expect(show).toHaveBeenCalledWith({
        originalType: 2,
        originalQuestion: '他还爱我吗',
        autoFocused: false,
      }),
    );
  });
});
