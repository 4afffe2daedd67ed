/*
 * Steps the section queue by hand to check its order, its leaves and its restart, with no real
 * idle callback involved. Each case builds its own scheduler and queue, joins callbacks that push
 * a name into `released`, then runs idle moments and compares the list.
 */
import { describe, expect, it } from 'vitest';
import { type IdleScheduler, SectionQueue } from './section_queue';

/** An idle scheduler the test runs by hand: `idleMoment()` runs what waits for the next idle moment. */
function manualIdle() {
  let pending: Array<() => void> = [];
  const scheduler: IdleScheduler = (run) => {
    pending.push(run);
    return () => {
      pending = pending.filter((p) => p !== run);
    };
  };
  return {
    scheduler,
    pendingCount: () => pending.length,
    idleMoment: () => {
      // The batch is taken out before it runs, because a released section makes the queue ask for
      // its next turn from inside `run`. That request lands in the new list and waits for the next
      // call.
      const now = pending;
      pending = [];
      for (const run of now) run();
    },
  };
}

describe('SectionQueue', () => {
  it('releases one section per idle moment, in the order they joined', () => {
    const idle = manualIdle();
    const queue = new SectionQueue(idle.scheduler);
    const released: string[] = [];
    for (const name of ['rank', 'teacher', 'answer']) queue.join(() => released.push(name));
    expect(released).toEqual([]);
    idle.idleMoment();
    expect(released).toEqual(['rank']);
    idle.idleMoment();
    idle.idleMoment();
    expect(released).toEqual(['rank', 'teacher', 'answer']);
    expect(idle.pendingCount()).toBe(0);
  });

  it.each([
    { left: 'first', expected: ['teacher', 'answer'] },
    { left: 'middle', expected: ['rank', 'answer'] },
  ])('skips a section that left its place ($left) and keeps the turn for the next', ({ left, expected }) => {
    const idle = manualIdle();
    const queue = new SectionQueue(idle.scheduler);
    const released: string[] = [];
    const leaves = ['rank', 'teacher', 'answer'].map((name) => queue.join(() => released.push(name)));
    // Leaving keeps the pending idle request, which takes whoever is first when it runs. With
    // 'rank' gone, the first moment releases 'teacher', the second 'answer', and the third has
    // nothing to run.
    leaves[left === 'first' ? 0 : 1]?.();
    idle.idleMoment();
    idle.idleMoment();
    idle.idleMoment();
    expect(released).toEqual(expected);
  });

  it('asks for no idle moment once every section has left, and starts again for a new one', () => {
    const idle = manualIdle();
    const queue = new SectionQueue(idle.scheduler);
    const released: string[] = [];
    const leave = queue.join(() => released.push('rank'));
    leave();
    expect(idle.pendingCount()).toBe(0);
    queue.join(() => released.push('answer'));
    idle.idleMoment();
    expect(released).toEqual(['answer']);
  });

  it('leaving after the release changes nothing for the sections still waiting', () => {
    const idle = manualIdle();
    const queue = new SectionQueue(idle.scheduler);
    const released: string[] = [];
    const leaveRank = queue.join(() => released.push('rank'));
    queue.join(() => released.push('teacher'));
    idle.idleMoment();
    // 'rank' is no longer in the queue, so nothing is removed, and 'teacher' still waiting keeps
    // the idle request from being cancelled.
    leaveRank();
    idle.idleMoment();
    expect(released).toEqual(['rank', 'teacher']);
  });
});
