// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { splitByMatches } from './text_matches';

// Every expected part carries its start offset, so the cases pin the cut positions as well as the
// text.
describe('splitByMatches', () => {
  // In '#a#中#b#' the matches sit at 0 and 4, leaving the plain run at 3. In the link case \S+
  // takes the comma too: 17 characters from 4, so the rest starts at 21, and a pattern without a
  // group yields ''.
  it.each([
    { text: '', pattern: /#(.+?)#/, parts: [] },
    { text: '无标记', pattern: /#(.+?)#/, parts: [{ text: '无标记', start: 0 }] },
    {
      text: '#a#中#b#',
      pattern: /#(.+?)#/,
      parts: [
        { text: '#a#', start: 0, match: 0, group: 'a' },
        { text: '中', start: 3 },
        { text: '#b#', start: 4, match: 1, group: 'b' },
      ],
    },
    {
      text: 'see https://x.test/a, then',
      pattern: /http[s]?:\/\/\S+/,
      parts: [
        { text: 'see ', start: 0 },
        { text: 'https://x.test/a,', start: 4, match: 0, group: '' },
        { text: ' then', start: 21 },
      ],
    },
  ])('$text', ({ text, pattern, parts }) => {
    expect(splitByMatches(text, pattern)).toEqual(parts);
  });

  it('gives the same answer when a global pattern is used twice', () => {
    const shared = /#(.+?)#/g;
    // Both calls get the same regex object; a lastIndex left on it by the first would make the
    // second start past '#a#'.
    expect(splitByMatches('#a# #b#', shared)).toEqual(splitByMatches('#a# #b#', shared));
  });
});
