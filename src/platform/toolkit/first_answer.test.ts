/*
 * Checks that `done` stays false while the first load runs and turns true when it ends either way,
 * with the load's own answer or error passed through.
 */
import { describe, expect, it } from 'vitest';
import { FirstAnswer } from './first_answer';

describe('FirstAnswer', () => {
  it.each([
    ['an answer', () => Promise.resolve('page'), 'page'],
    ['a failure', () => Promise.reject(new Error('offline')), 'offline'],
  ])('is in once the first load ends with %s, which it passes on', async (_, load, passed) => {
    const first = new FirstAnswer();
    const settled = first.settle(load());
    expect(first.done).toBe(false);
    await expect(settled.catch((error: Error) => error.message)).resolves.toBe(passed);
    expect(first.done).toBe(true);
  });
});
