// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { completer } from './completer';
import { OneAtATime } from './one_at_a_time';

// Takes one guard through a held task, a start refused meanwhile, a failing task and a last good
// one, so that both ways of ending are shown to free it.
describe('one task at a time', () => {
  it('ignores a start while a task runs, and runs the next once it has ended, even by a failure', async () => {
    const guard = new OneAtATime();
    const held = completer<string>();
    let runs = 0;
    const first = guard.run(() => {
      runs += 1;
      return held.future;
    });
    expect(guard.isRunning).toBe(true);
    // Had this task been called, `runs` would be 2 in the last check.
    expect(await guard.run(async () => (runs += 1))).toBeUndefined();
    held.complete('order');
    expect(await first).toBe('order');
    await expect(guard.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(await guard.run(async () => 'again')).toBe('again');
    expect([runs, guard.isRunning]).toEqual([1, false]);
  });
});
