const VISIBLE_QUESTIONS = 5;

/** What a question card shows first: the first five, or all of a shorter list. */
export function firstQuestions(questions: readonly string[]): string[] {
  return questions.slice(0, VISIBLE_QUESTIONS);
}

/**
 * Five questions from five different places of the list, in the order drawn; a shorter list gives all
 * of its questions, shuffled.
 */
export function getRandomElements(
  questions: readonly string[],
  random: () => number = Math.random,
): string[] {
  const rest = [...questions];
  const drawn: string[] = [];
  while (drawn.length < VISIBLE_QUESTIONS && rest.length > 0) {
    const [picked] = rest.splice(Math.floor(random() * rest.length), 1);
    drawn.push(picked!);
  }
  return drawn;
}
