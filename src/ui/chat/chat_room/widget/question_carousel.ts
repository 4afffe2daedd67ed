export const QUESTION_STEP_MS = 6000;

/** The next question's index: the carousel loops only with two or more questions. */
export function nextQuestionIndex(index: number, count: number): number {
  if (count < 2) return 0;
  return (index + 1) % count;
}
