import type { CompositeResultLogic } from '../composite_result_logic';

/** Asks the user for a question about the pair and hands it to a teacher's chat. */
export function openAskTeacherDialog(_result: CompositeResultLogic): void {}
