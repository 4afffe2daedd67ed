import type { TranslationKey } from '../../translations/translation_key';

export const QUICK_QUESTION_MIN = 3;
/** Only typing is held to it: a suggested question may be longer. */
export const QUICK_QUESTION_MAX = 15;

/** Why a typed question cannot go on, or undefined; lengths in UTF-16 units. */
export function typedQuestionProblem(question: string): TranslationKey | undefined {
  return question.length < QUICK_QUESTION_MIN ? 'daily_draw_error_question_too_short' : undefined;
}

/** Why an asking page's question cannot be confirmed: whitespace first, then the length. */
export function askedQuestionProblem(question: string): TranslationKey | undefined {
  if (/\s/.test(question)) return 'daily_draw_error_question_space';
  return typedQuestionProblem(question);
}
