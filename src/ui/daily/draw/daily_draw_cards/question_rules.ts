import type { TranslationKey } from '../../../../translations/translation_key';

export const QUESTION_MIN = 3;
export const QUESTION_MAX = 20;

/** Why a spread's question cannot be asked, or undefined when it can; lengths in UTF-16 units. */
export function questionProblem(question: string): TranslationKey | undefined {
  if (question.length > QUESTION_MAX) return 'daily_draw_error_question_too_long';
  if (question.length < QUESTION_MIN) return 'daily_draw_error_question_too_short';
  return undefined;
}
