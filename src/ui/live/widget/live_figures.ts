// How the live pages write the figures the server sends as texts.

const DECIMAL = /^\s*\d+(\.\d+)?\s*$/;

/** The stars a score lights, of five: none for a score that is not a number. */
export function litStars(score: string): number {
  if (!DECIMAL.test(score)) return 0;
  return Math.min(5, Math.floor(Number(score)));
}

/** A praise score without trailing zero decimals: "5.00" and "5.0" read 5; "4.5" and "10.05" stay. */
export function praiseText(score: string): string {
  return score.replace(/\.0{1,2}$/, '');
}

/**
 * The years of "12年" without the unit; null when there is nothing to show. A profile's bare "24" has no
 * unit to take off: cutting its last character would read 2.
 */
export function practiceYears(year: string): string | null {
  const chars = [...year.trim()];
  const years = (/\d/.test(chars.at(-1) ?? '') ? chars : chars.slice(0, -1)).join('');
  return years === '' ? null : years;
}
