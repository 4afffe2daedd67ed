/** A run of a text: either the text around the matches, or one match. */
export interface TextPart {
  readonly text: string;
  /** Where the run starts in the text; runs never share one, so it keys them. */
  readonly start: number;
  /** The match's 0-based number among all matches; absent for the text around them. */
  readonly match?: number;
  /** The match's first group. */
  readonly group?: string;
}

/** The text cut at every match of `pattern`, left to right; empty runs between matches are left out. */
export function splitByMatches(text: string, pattern: RegExp): TextPart[] {
  // A fresh global copy, so a shared pattern's lastIndex never leaks between calls.
  const finder = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  const parts: TextPart[] = [];
  let from = 0;
  let count = 0;
  for (let found = finder.exec(text); found !== null; found = finder.exec(text)) {
    if (found[0] === '') {
      finder.lastIndex += 1;
      continue;
    }
    if (found.index > from) parts.push({ text: text.slice(from, found.index), start: from });
    parts.push({ text: found[0], start: found.index, match: count, group: found[1] ?? '' });
    count += 1;
    from = found.index + found[0].length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), start: from });
  return parts;
}
