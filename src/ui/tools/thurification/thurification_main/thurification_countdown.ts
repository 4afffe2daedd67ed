/** The device clock in whole seconds since the epoch, as the offering's times are given. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The share of an offering still to burn, 0 to 1; 0 for an offering that lasts no time at all. */
export function burnProgressOf(remaining: number, startTime: number, endTime: number): number {
  const total = endTime - startTime;
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, remaining / total));
}

/** What one second of a burning offering shows. */
export interface CountdownTick {
  readonly remaining: number;
  readonly progress: number;
  /** Every even remainder, 0 included, brings a combo line. */
  readonly comboLine: boolean;
}

/**
 * The second after `previous`. The remainder is read from the clock, so a timer the browser held back (a
 * hidden page) catches up at its next tick; it still falls by at least one, so an early tick or a clock
 * set back never stalls the countdown.
 */
export function countdownTick(
  previous: number,
  offering: { readonly startTime: number; readonly endTime: number },
  now: number,
): CountdownTick {
  const remaining = Math.max(0, Math.min(previous - 1, offering.endTime - now));
  return {
    remaining,
    progress: burnProgressOf(remaining, offering.startTime, offering.endTime),
    comboLine: remaining % 2 === 0,
  };
}
