import { afterAll, beforeAll } from 'vitest';

function restore(zone: string | undefined): void {
  // Assigning undefined would store the text "undefined".
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

/** Sets the time zone at once, for a file whose case tables hold local times; restored after the file. */
export function fileTimeZone(zone: string): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => restore(before));
}

/** Runs the enclosing describe in time zone `zone`. */
export function inTimeZone(zone: string): void {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => restore(before));
}
