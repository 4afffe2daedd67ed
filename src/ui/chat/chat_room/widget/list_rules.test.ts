/*
 * Checks three small rules behind the chat's lists with tables of cases: how many rows were added
 * above, which assistant tool switches to a person, and which question comes next.
 */
import { describe, expect, it } from 'vitest';
import {
  ChatAssistantToolAction,
  ChatAssistantToolModel,
} from '../../../../models/chat/chat_assistant_tool_model';
import { prependedCount } from '../../../room/prepend_index';
import { isManualModeTool } from './assistant_tool_strip';
import { nextQuestionIndex } from './question_carousel';

describe('prependedCount', () => {
  const [a, b, c, d, e, f] = ['a', 'b', 'c', 'd', 'e', 'f'];
  // Columns are name, rows before, rows after, count. In the withdrawn case the count is 1, not 2:
  // the list lowers its first index by it, so row d, formerly at first + 1, is now at (first - 1)
  // + 2, the same index.
  it.each([
    ['an older page above', [c, d], [a, b, c, d], 2],
    ['a new message below', [c, d], [c, d, e], 0],
    ['older above and newer below at once', [c, d], [a, b, c, d, e], 2],
    ['the oldest row withdrawn while a page came', [c, d, e], [a, b, d, e], 1],
    ['a reload with nothing kept', [c, d], [e, f], 0],
    ['the first page', [], [a, b], 0],
    ['everything removed', [a, b], [], 0],
  ])('%s', (_name, before, after, expected) => {
    expect(prependedCount(before, after)).toBe(expected);
  });
});

describe('the assistant tools', () => {
  const tool = (actioncontent: unknown) =>
    new ChatAssistantToolModel('人工', '', new ChatAssistantToolAction(110, actioncontent));
  // Both fields have to match, and content that is a plain string or null must give false instead
  // of throwing.
  it.each([
    [{ global_type: 'assistant', func_type: 'manual_mode' }, true],
    [{ global_type: 'assistant', func_type: 'other' }, false],
    [{ global_type: 'assistant' }, false],
    [{ func_type: 'manual_mode' }, false],
    ['manual_mode', false],
    [null, false],
  ])('%j switches to a person: %s', (content, expected) => {
    expect(isManualModeTool(tool(content))).toBe(expected);
  });
});

describe('the question carousel', () => {
  // Moving on from the last question wraps to 0. The row with a count of 0 matters because a bare
  // remainder by zero would give NaN.
  it.each([
    [0, 0, 0],
    [0, 1, 0],
    [0, 2, 1],
    [1, 2, 0],
    [2, 3, 0],
  ])('from %d of %d moves to %d', (index, count, expected) => {
    expect(nextQuestionIndex(index, count)).toBe(expected);
  });
});
