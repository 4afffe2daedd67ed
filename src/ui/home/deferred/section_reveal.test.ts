/*
 * Counts the runs of a MobX autorun that reads `shown`, to check that `expire` changes nothing
 * once both sections have answered.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { SectionReveal } from './section_reveal';

describe('SectionReveal', () => {
  it('draws nothing again when the wait ends after every section has answered', () => {
    // With two sections, 0 and 1, place 2 is the feed.
    const reveal = new SectionReveal(2);
    let draws = 0;
    const stop = autorun(() => {
      reveal.shown(2);
      draws++;
    });
    reveal.slot(0)?.report({}, true);
    reveal.slot(1)?.report({}, true);
    const drawsWhenAnswered = draws;
    reveal.expire();
    expect(draws).toBe(drawsWhenAnswered);
    expect(reveal.shown(2)).toBe(true);
    stop();
  });
});
