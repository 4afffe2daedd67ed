// @vitest-environment node

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QUICK_QUESTION_PATH } from '../../manager/quick_answer_requests';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../testing/app_test_env';
import { setAppLocale } from '../../translations/app_locale';
import { QuickAnswerCustomerType, QuickAnswerLogic } from './quick_answer_logic';
import { askedQuestionProblem } from './quick_question_rules';

/**
 * The empty mess_id is a default that sheet() overwrites with the one each case needs.
 */
const QUESTIONS = { list: [{ question: '他现在心里还有我吗？', type: 2 }], mess_id: '' };

describe('the quick-answer steps', () => {
  const gateway = startAppGateway();
  beforeEach(() => {
    signIn();
    // The toasts below are compared with Chinese literals, so the locale has to be fixed before
    // each test.
    setAppLocale('zh_CN');
  });

  // Builds the logic with spies for the sheet's two callbacks and prepares the gateway's reply,
  // whose mess_id stands for the user's default birth file. The tests await answer before
  // requesting the list, so that the reply is in place.
  function sheet(messId: string, originalQuestion?: string, originalType?: number) {
    const close = vi.fn();
    const openBaziOrder = vi.fn();
    const logic = new QuickAnswerLogic({ close, openBaziOrder }, originalQuestion, originalType);
    const answer = gateway().control('answer', {
      path: QUICK_QUESTION_PATH,
      code: 1,
      data: { ...QUESTIONS, mess_id: messId },
    });
    return { logic, close, openBaziOrder, answer };
  }

  // Columns after the name: mess_id, original question, original type, expected step, expected
  // customer type, and whether the order opens at once. In the priced case the step stays 0,
  // because stepUpdate closes the sheet and returns before it sets 2. The last two cases have a
  // mess_id of '7' and still land on the list, since a preset needs both a question and a type.
  it.each([
    [
      'a western preset question: its asking page at once',
      '',
      '问题呀',
      2,
      2,
      QuickAnswerCustomerType.west,
      false,
    ],
    [
      'an eastern one without a file: the BaZi asking page',
      '',
      '问题呀',
      1,
      2,
      QuickAnswerCustomerType.east,
      false,
    ],
    [
      'an eastern one with a file: straight to its price',
      '7',
      '问题呀',
      1,
      0,
      QuickAnswerCustomerType.east,
      true,
    ],
    ['a type without a question: the list', '7', '', 1, 1, QuickAnswerCustomerType.none, false],
    ['a question without a type: the list', '7', '问题呀', undefined, 1, QuickAnswerCustomerType.none, false],
  ])('%s', async (_name, messId, question, type, step, customer, priced) => {
    const s = sheet(messId, question, type);
    await s.answer;
    await s.logic.requestUQuestionList();
    expect(s.logic.step).toBe(step);
    expect(s.logic.customerType).toBe(customer);
    expect(s.close).toHaveBeenCalledTimes(priced ? 1 : 0);
    if (priced) expect(s.openBaziOrder).toHaveBeenCalledWith(question, messId);
  });

  it('asks a typed question the eastern way, and refuses one under three characters', async () => {
    const s = sheet('');
    await s.answer;
    await s.logic.requestUQuestionList();
    // Two characters, one short of the minimum, so nextStep shows the toast and returns before
    // stepUpdate; the step stays 1.
    s.logic.setInputText('事业');
    s.logic.nextStep();
    expect(overlayStore.currentToast).toBe('问题不能少于3个字');
    expect(s.logic.step).toBe(1);
    s.logic.setInputText('事业呢');
    s.logic.nextStep();
    // selectedType starts as east, which nextStep passes on as type 1. With an empty mess_id that
    // leads to the asking page and not to the order.
    expect([s.logic.step, s.logic.customerType]).toEqual([2, QuickAnswerCustomerType.east]);
  });

  it('stays empty when the list cannot be read', async () => {
    const logic = new QuickAnswerLogic({ close: vi.fn(), openBaziOrder: vi.fn() });
    // The reply succeeds, but its one item has no question, so the list cannot be decoded.
    await gateway().control('answer', {
      path: QUICK_QUESTION_PATH,
      code: 1,
      data: { list: [{ type: 1 }], mess_id: '' },
    });
    await logic.requestUQuestionList();
    expect(logic.step).toBe(0);
    // The toast shows that the model came back as null; undefined would have returned silently.
    expect(overlayStore.currentToast).toBe('网络错误，请稍后重试');
  });
});

describe('an asked question', () => {
  // The second case fails on length, while "a b c" is long enough at five characters and fails on
  // its spaces. The last has sixteen characters and passes, so this check sets no upper limit at
  // or below that.
  it.each([
    ['一二三', undefined],
    ['一二', 'daily_draw_error_question_too_short'],
    ['a b c', 'daily_draw_error_question_space'],
    ['一二三四五六七八九十一二三四五六', undefined],
  ])('%j: %s', (question, problem) => {
    expect(askedQuestionProblem(question)).toBe(problem);
  });
});
