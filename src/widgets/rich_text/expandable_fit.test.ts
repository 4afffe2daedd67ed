// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fitCollapsed } from './expandable_fit';

const PER_LINE = 10;
const LINE = 20;
const LINK = '...展开';

/** A monospaced layout of PER_LINE characters a line. */
function heightOf(candidate: string, withLink: boolean): number {
  // Counts code points, as the cut does, so an emoji takes one place rather than two.
  const chars = Array.from(withLink ? `${candidate}${LINK}` : candidate).length;
  return Math.max(1, Math.ceil(chars / PER_LINE)) * LINE;
}

describe('fitCollapsed', () => {
  it.each([
    { lines: 1, fit: { kind: 'whole' } },
    { lines: 3, fit: { kind: 'whole' } },
  ])('a text of $lines full line(s) shows whole', ({ lines, fit }) => {
    expect(fitCollapsed('字'.repeat(lines * PER_LINE), 3, LINE, heightOf)).toEqual(fit);
  });

  // The link is 5 characters, so 25 of the 30 places are left for text. The search settles on 25
  // and the step back makes it 24.
  it('a longer text is cut one character short of filling three lines with the link', () => {
    const fit = fitCollapsed('字'.repeat(4 * PER_LINE), 3, LINE, heightOf);
    expect(fit).toEqual({ kind: 'cut', text: '字'.repeat(3 * PER_LINE - Array.from(LINK).length - 1) });
  });

  // Each of these emoji is two UTF-16 units; a cut made by string index could leave half of one,
  // which would fail the comparison.
  it('never cuts an emoji in half', () => {
    const fit = fitCollapsed('😀'.repeat(40), 3, LINE, heightOf);
    expect(fit.kind === 'cut' && Array.from(fit.text).every((c) => c === '😀')).toBe(true);
  });
});
