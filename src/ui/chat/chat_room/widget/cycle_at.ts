/** The entry shown after `switches` taps on a switch control, wrapping to the first after the last. */
export function cycleAt<T>(entries: readonly T[], switches: number): T {
  return entries[switches % entries.length]!;
}
