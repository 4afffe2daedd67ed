// The clock of what is billed by the minute (calls, a live room's mic link): a minute lasts a minute, or
// less once a test shortens it, and time on it counts in the seconds of that minute.
export const MINUTE_MS = 60_000;
/** The shortest minute a test may ask for. */
const SHORTEST_MINUTE_MS = 600;

/** The `minuteMs` of a clock control; a plain Error for anything shorter than the shortest minute. */
export function minuteMsOf(value: unknown): number {
  if (typeof value !== 'number' || !(value >= SHORTEST_MINUTE_MS))
    throw new Error(`minuteMs must be at least ${SHORTEST_MINUTE_MS}`);
  return value;
}

/** Whole seconds that `elapsedMs` counts as when a minute lasts `minuteMs`. */
export function clockSeconds(elapsedMs: number, minuteMs: number): number {
  return Math.floor((elapsedMs / minuteMs) * 60);
}
