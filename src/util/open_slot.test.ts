// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openSlot } from './open_slot';

// Checks that a release clears the slot while its own value is still held, and that `take` empties
// the slot at once.
describe('openSlot', () => {
  it.each([
    { case: 'its own release forgets the open one', release: 'second', left: undefined },
    { case: 'an older release leaves the newer one open', release: 'first', left: 'second' },
  ] as const)('$case', ({ release, left }) => {
    const slot = openSlot<string>();
    const releases = { first: slot.opened('first'), second: slot.opened('second') };
    releases[release]();
    expect(slot.current()).toBe(left);
  });

  it('take forgets the open one, so its late release changes nothing', () => {
    const slot = openSlot<string>();
    const release = slot.opened('first');
    expect(slot.take()).toBe('first');
    slot.opened('second');
    // The slot holds 'second' by now, so the comparison inside this release fails and 'second' is
    // left for the next take.
    release();
    expect([slot.take(), slot.current()]).toEqual(['second', undefined]);
  });
});
